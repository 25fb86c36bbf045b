/*
 * Draws one person of a follow list and, on the signed-in user's own list, an action button that
 * takes two presses. The first press only arms the button through the local `confirming` state;
 * the second hands the person's id to onUnfollow or onRemove, as the variant decides. The row
 * changes no list data itself: the callbacks do, and a pending removal comes back to it as `busy`.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { UserCheck, UserMinus } from 'lucide-react';
import type { Id, User } from '../../../core/api/types';
import { PersonRow, personFace } from '../../../core/ui/PersonRow';
import type { FollowVariant } from './followList';
import { followListTexts as texts } from './texts';

export interface FollowUserRowProps {
  user: User;
  isMyList: boolean;
  variant: FollowVariant;
  onOpen: (user: User) => void;
  onUnfollow: (id: Id) => void;
  onRemove: (id: Id) => void;
  /**
   * The screen passes one flag to all its rows, so a pending removal of one person also disables
   * the buttons of the others.
   */
  busy: boolean;
  /** Where the row sits in the windowed list, in px from its top. */
  top?: number;
}

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';

export const FollowUserRow = memo(function FollowUserRow({ user, isMyList, variant, onOpen, onUnfollow, onRemove, busy, top }: FollowUserRowProps) {
  const [confirming, setConfirming] = useState(false);
  const action = useRef<HTMLButtonElement>(null);

  // A press anywhere else disarms, as leaving the button does.
  useEffect(() => {
    if (!confirming) return;
    const onPointerDown = (event: PointerEvent) => {
      // A press on the button or its icon must not disarm: pointerdown comes before click, so the
      // confirming press would find `confirming` false again and only re-arm.
      if (!action.current?.contains(event.target as Node)) setConfirming(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [confirming]);

  const onAction = () => {
    if (busy) return;
    if (!confirming) return setConfirming(true);
    // The list decides the action: on 'following' the user stops following the person, on
    // 'followers' the person is taken off the user's followers.
    if (variant === 'following') onUnfollow(user.id);
    else onRemove(user.id);
  };

  const Icon = variant === 'following' ? UserCheck : UserMinus;
  return (
    <li
      className={`flex h-16 items-center px-2 ${top === undefined ? '' : 'absolute inset-x-0 top-0'}`}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      <PersonRow
        as="button"
        onClick={() => onOpen(user)}
        {...personFace(user)}
        avatarSize={44}
        // Without actions the press target itself fills the row: a wrapper around it alone would be
        // one more element to draw for every row that scrolls in.
        className={isMyList ? 'min-w-0 flex-1' : undefined}
        actions={
          isMyList && (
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
              {confirming ? texts.confirm : variant === 'following' ? texts.unfollow : texts.remove}
            </button>
          )
        }
      />
    </li>
  );
});
