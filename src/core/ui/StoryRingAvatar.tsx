import type { MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import type { StoryState } from '../api/types';
import { nameInitial } from '../format/initial';
import { pathTo } from '../paths';
import { Avatar } from './Avatar';
import { BADGE_CORNERS, CornerBadge, type BadgeCorner } from './CornerBadge';
import { uiTexts } from './texts';

/**
 * What callers pass when the user record has no story state. It is the same value as `none`,
 * so such a person opens the profile.
 */
export const FALLBACK_STORY_STATE: StoryState = 'none';

/** What a tap on the avatar opens: stories when there are some (default, stories), the profile, or nothing. */
export type AvatarTapTarget = 'default' | 'stories' | 'profile' | 'none';

export interface StoryRingAvatarProps {
  userId: number | string;
  name?: string | null;
  avatar?: string | null;
  storyState?: StoryState;
  size?: number;
  isPremium?: boolean;
  premiumCorner?: BadgeCorner;
  onTapTarget?: AvatarTapTarget;
  className?: string;
}

// A seen story keeps a quiet grey ring.
const RING_CLASSES: Record<string, string> = {
  unseen: 'bg-linear-to-tr from-amber-400 via-pink-500 to-brand-500',
  seen: 'bg-slate-300 dark:bg-slate-600',
};

/** The letter an avatar without a picture shows (kept under this name for its earlier users). */
export const avatarInitial = nameInitial;

function avatarLabel(name: string | null | undefined, storyState: string, isPremium: boolean): string {
  let label = name?.trim() || uiTexts.avatarFallbackLabel;
  if (storyState !== 'none') label += uiTexts.avatarStoriesSuffix;
  if (isPremium) label += uiTexts.avatarPremiumSuffix;
  return label;
}

/** A person's picture with a story ring; a tap opens the stories or the profile. */
export function StoryRingAvatar({
  userId,
  name,
  avatar,
  storyState = 'none',
  size = 40,
  isPremium = false,
  premiumCorner = BADGE_CORNERS.default,
  onTapTarget = 'default',
  className,
}: StoryRingAvatarProps) {
  const navigate = useNavigate();
  const ring = RING_CLASSES[storyState];
  const large = size >= 56;

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (onTapTarget === 'none') return;
    // The avatar sits inside tappable cards and rows; only its own action may run.
    event.stopPropagation();
    const opensStories = onTapTarget !== 'profile' && storyState !== FALLBACK_STORY_STATE;
    if (opensStories) navigate(pathTo.storyViewer(userId), { state: { scope: 'single' } });
    else navigate(pathTo.profileOf({ id: userId }));
  };

  const buttonClasses = [
    'relative inline-flex shrink-0 rounded-full disabled:cursor-default',
    ring ? `${ring} ${large ? 'p-[3px]' : 'p-[2px]'}` : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <button
      type="button"
      className={buttonClasses}
      aria-label={avatarLabel(name, storyState, isPremium)}
      disabled={onTapTarget === 'none'}
      onClick={handleClick}
    >
      <span className={`block rounded-full ${ring ? `bg-white dark:bg-slate-900 ${large ? 'p-[3px]' : 'p-[2px]'}` : ''}`}>
        <Avatar src={avatar} name={name} size={size}>
          {isPremium && <CornerBadge size={size} corner={premiumCorner} />}
        </Avatar>
      </span>
    </button>
  );
}
