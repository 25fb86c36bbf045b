/*
 * Draws the head of a profile: avatar with its marks, the three counts, then name and bio. The own
 * flag changes only what surrounds the avatar, namely a picture awaiting approval, the button for
 * adding a story and the online dot. The component keeps no state and derives what it shows from
 * the profile it is given.
 */
import { BadgeCheck, Plus } from 'lucide-react';
import { Link, useNavigate } from 'react-router';
import { glyphs } from '../../core/notifications/glyphs';
import { formatCount } from '../../core/format/count';
import { paths, pathTo } from '../../core/paths';
import { BADGE_CORNERS } from '../../core/ui/CornerBadge';
import { FALLBACK_STORY_STATE, StoryRingAvatar } from '../../core/ui/StoryRingAvatar';
import type { Profile } from './api';
import { profileTexts as texts } from './texts';

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

/**
 * The online dot needs own to be false and the add-story button needs it to be true, so the two
 * never appear together. Followers and following are links built from the profile id, while the
 * post count is plain text.
 */
export function ProfileIdentity({ profile, own }: { profile: Profile; own: boolean }) {
  const navigate = useNavigate();
  // Requires own, so a visitor gets neither the waiting picture nor its label, even if the record
  // carries that status.
  const pending = own && profile.avatar_status === 'pending';
  // Shows the owner the new picture before it is accepted. If the status is "pending" but
  // pending_avatar is null, the current avatar is drawn instead and the pending label still
  // appears.
  const avatar = pending ? (profile.pending_avatar ?? profile.avatar) : profile.avatar;
  // A profile without a story state is treated like one whose state equals the fallback. For the
  // owner, that same value is what brings up the add-story button below, so changing the constant
  // also changes when the button shows.
  const storyState = profile.story_state ?? FALLBACK_STORY_STATE;
  // Capitalised so that JSX renders it as a component; it marks a private profile beside the name.
  const Lock = glyphs.lock;

  // The avatar's wrapper is the positioned parent for the dot, the button and the pending label,
  // which are placed against its edges. In the bio, whitespace-pre-line keeps the line breaks the
  // text contains, and an empty bio draws no paragraph.
  return (
    <div className="flex flex-col gap-3 px-4 pt-4">
      <div className="flex items-center gap-5">
        <div className="relative shrink-0">
          <StoryRingAvatar
            userId={profile.id}
            name={profile.name}
            avatar={avatar}
            storyState={storyState}
            size={80}
            isPremium={Boolean(profile.is_premium)}
            premiumCorner={BADGE_CORNERS.third}
            onTapTarget="stories"
          />
          {!own && profile.is_online && (
            <span data-testid="online-dot" className="absolute right-1 bottom-1 h-4 w-4 rounded-full border-2 border-white bg-green-500 dark:border-slate-950" />
          )}
          {own && storyState === FALLBACK_STORY_STATE && (
            <button
              type="button"
              aria-label={texts.addStory}
              onClick={(event) => {
                // Keeps the click from bubbling to handlers on enclosing elements, so adding a
                // story is the one action that runs.
                event.stopPropagation();
                void navigate(paths.storyCreate);
              }}
              className={`absolute -bottom-1 -left-1 flex h-7 w-7 items-center justify-center rounded-full border-2 border-white bg-brand-600 text-white dark:border-slate-950 ${focusRing}`}
            >
              <Plus size={16} aria-hidden="true" />
            </button>
          )}
          {pending && (
            <span className="absolute -bottom-3 left-1/2 -translate-x-1/2 rounded-full bg-amber-100 px-2 py-0.5 text-[10px] font-bold whitespace-nowrap text-amber-800">
              {texts.avatarPending}
            </span>
          )}
        </div>
        <div className="grid flex-1 grid-cols-3 text-center">
          <div>
            <span className="block text-lg font-bold text-slate-900 dark:text-slate-50">{formatCount(profile.posts_count)}</span>
            <span className="block text-xs text-muted">{texts.posts}</span>
          </div>
          <Link to={pathTo.followers(profile.id)} className={`rounded-lg ${focusRing}`}>
            <span className="block text-lg font-bold text-slate-900 dark:text-slate-50">{formatCount(profile.followers_count)}</span>
            <span className="block text-xs text-muted">{texts.followers}</span>
          </Link>
          <Link to={pathTo.following(profile.id)} className={`rounded-lg ${focusRing}`}>
            <span className="block text-lg font-bold text-slate-900 dark:text-slate-50">{formatCount(profile.following_count)}</span>
            <span className="block text-xs text-muted">{texts.following}</span>
          </Link>
        </div>
      </div>
      <div>
        <p className="flex items-center gap-1 text-base font-bold text-slate-900 dark:text-slate-50">
          <span data-testid="profile-name">{profile.name}</span>
          {profile.is_verified && <BadgeCheck size={16} className="text-sky-500" aria-label={texts.verified} role="img" />}
          {profile.is_private && <Lock size={14} className="text-slate-500" aria-label={texts.privateMark} role="img" />}
        </p>
        {profile.bio && <p className="mt-1 text-sm leading-6 whitespace-pre-line text-slate-700 dark:text-slate-300">{profile.bio}</p>}
      </div>
    </div>
  );
}
