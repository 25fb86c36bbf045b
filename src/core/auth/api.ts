import { apiClient } from '../http/apiClient';
import { endpoints } from '../api/endpoints';
import type { Gender } from '../api/types';

export interface ProfileCompletion {
  name: string;
  username?: string;
}

export interface ProfileDetails {
  province: string;
  city: string;
  date_of_birth: string;
  gender: Gender;
}

/** Name and user name; an empty user name is left out so the back end keeps none. */
export async function sendProfileCompletion({ name, username }: ProfileCompletion): Promise<void> {
  await apiClient.patch(endpoints.profileComplete, username ? { name, username } : { name });
}

export async function sendProfileDetails(details: ProfileDetails): Promise<void> {
  await apiClient.patch(endpoints.profileUpdate, details);
}
