// How complete the signed-in user's profile is: avatar, bio and status.

import type { User } from '../../core/api/types';
import { isNonBlank } from '../upload/mediaSize';
import { profileTexts as t } from './texts';

export interface ProfileSetupStep {
  key: 'avatar' | 'bio' | 'status';
  label: string;
  done: boolean;
}

export interface ProfileSetupProgress {
  steps: ProfileSetupStep[];
  total: number;
  completed: number;
  remaining: number;
  isComplete: boolean;
}

export function getProfileSetupProgress(user: Partial<User> | null | undefined): ProfileSetupProgress {
  const u = user ?? {};
  const steps: ProfileSetupStep[] = [
    // An avatar waiting for review counts: the user has done their part.
    { key: 'avatar', label: t.setupAvatar, done: isNonBlank(u.avatar) || isNonBlank(u.pending_avatar) },
    { key: 'bio', label: t.setupBio, done: isNonBlank(u.bio) },
    { key: 'status', label: t.setupStatus, done: isNonBlank(u.status) },
  ];
  const completed = steps.filter((step) => step.done).length;
  return { steps, total: steps.length, completed, remaining: steps.length - completed, isComplete: completed === steps.length };
}
