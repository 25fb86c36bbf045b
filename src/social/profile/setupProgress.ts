// How complete the signed-in user's profile is: avatar, bio and status.

import type { User } from '../../core/api/types';
import { isNonBlank } from '../upload/mediaSize';
import { profileTexts as texts } from './texts';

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
    { key: 'avatar', label: texts.setupAvatar, done: isNonBlank(u.avatar) || isNonBlank(u.pending_avatar) },
    { key: 'bio', label: texts.setupBio, done: isNonBlank(u.bio) },
    { key: 'status', label: texts.setupStatus, done: isNonBlank(u.status) },
  ];
  const completed = steps.filter((step) => step.done).length;
  return { steps, total: steps.length, completed, remaining: steps.length - completed, isComplete: completed === steps.length };
}
