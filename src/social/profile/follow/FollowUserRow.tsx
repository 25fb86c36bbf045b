import { memo, useEffect, useRef, useState } from 'react';
import { BadgeCheck, UserCheck, UserMinus } from 'lucide-react';
import type { Id, User } from '../../../core/api/types';
import { safeUrl } from '../../../core/ui/safeUrl';
import { avatarInitial } from '../../../core/ui/StoryRingAvatar';
import type { FollowVariant } from './followList';
import { followListTexts as t } from './texts';

export interface FollowUserRowProps {
  user: User;
  isMyList: boolean;
  variant: FollowVariant;
  onOpen: (user: User) => void;
  onUnfollow: (id: Id) => void;
  onRemove: (id: Id) => void;
  busy: boolean;
  /** Where the row sits in the windowed list, in px from its top. */
  top?: number;
}

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

export const FollowUserRow = memo(function FollowUserRow({ user, isMyList, variant, onOpen, onUnfollow, onRemove, busy, top }: FollowUserRowProps) {
  const [confirming, setConfirming] = useState(false);
  const action = useRef<HTMLButtonElement>(null);
  const avatar = safeUrl(user.avatar);

  // A press anywhere else disarms, as leaving the button does.
  useEffect(() => {
    if (!confirming) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!action.current?.contains(event.target as Node)) setConfirming(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [confirming]);

  const onAction = () => {
    if (busy) return;
    if (!confirming) return setConfirming(true);
    if (variant === 'following') onUnfollow(user.id);
    else onRemove(user.id);
  };

  const Icon = variant === 'following' ? UserCheck : UserMinus;
  return (
    <li
      className={`flex h-16 items-center gap-3 px-4 ${top === undefined ? '' : 'absolute inset-x-0 top-0'}`}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      <button type="button" onClick={() => onOpen(user)} className={`flex min-w-0 flex-1 items-center gap-3 rounded-xl text-start ${focusRing}`}>
        <span className="flex h-11 w-11 shrink-0 items-center justify-center overflow-hidden rounded-full bg-brand-50 font-bold text-brand-700 dark:bg-slate-800">
          {avatar ? <img src={avatar} alt="" className="h-full w-full object-cover" /> : avatarInitial(user.name)}
        </span>
        <span className="min-w-0">
          <span className="flex items-center gap-1 text-sm font-semibold text-slate-900 dark:text-slate-50">
            <span className="truncate">{user.name}</span>
            {user.is_verified && <BadgeCheck size={14} className="shrink-0 text-sky-500" aria-label={t.verified} role="img" />}
          </span>
          {user.username && (
            <span className="block truncate text-xs text-slate-600 dark:text-slate-400" dir="ltr">
              @{user.username}
            </span>
          )}
        </span>
      </button>
      {isMyList && (
        <button
          ref={action}
          type="button"
          disabled={busy}
          onClick={onAction}
          onBlur={() => setConfirming(false)}
          data-confirming={confirming}
          className={`flex shrink-0 items-center gap-1 rounded-full px-3 py-1.5 text-xs font-bold disabled:opacity-50 ${
            confirming ? 'bg-rose-700 text-white' : 'bg-slate-100 text-slate-800 dark:bg-slate-800 dark:text-slate-100'
          } ${focusRing}`}
        >
          <Icon size={14} aria-hidden="true" />
          {confirming ? t.confirm : variant === 'following' ? t.unfollow : t.remove}
        </button>
      )}
    </li>
  );
});
