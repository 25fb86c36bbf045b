/*
 * Draws one search hit as a pressable row with a pill for its kind, a count where the kind has
 * one, and an optional remove button. The hit's kind decides the pill, the title, the picture and
 * which count is read. The row keeps no state: pressing it or its remove button hands the same hit
 * back to the parent.
 */
import { memo, useId } from 'react';
import { Hash, Megaphone, User, Users, X } from 'lucide-react';
import { formatCount } from '../../core/texts';
import { PersonRow } from '../../core/ui/PersonRow';
import type { SearchHit } from './api';
import { searchTexts } from './texts';

/**
 * Looked up by `hit.kind` with no fallback, so each kind that reaches a row needs an entry here;
 * without one, reading the pill's class would throw.
 */
const PILLS = {
  user: { label: searchTexts.person, className: 'bg-sky-50 text-sky-800 dark:bg-sky-950 dark:text-sky-200', Icon: User },
  group: { label: searchTexts.group, className: 'bg-emerald-50 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200', Icon: Users },
  channel: { label: searchTexts.channel, className: 'bg-amber-50 text-amber-600 dark:bg-amber-950 dark:text-amber-300', Icon: Megaphone },
  hashtag: { label: searchTexts.hashtag, className: 'bg-pink-50 text-pink-700 dark:bg-pink-950 dark:text-pink-200', Icon: Hash },
} as const;

/**
 * In pixels, equal to the glyph's `size-11` (11 × 4 = 44 at the default root size). Change both
 * together, or tags and other hits will no longer line up.
 */
const AVATAR_SIZE = 44;

/** A tag has no picture of its own: its glyph stands in the avatar's place. */
function TagGlyph() {
  return (
    <span className="flex size-11 shrink-0 items-center justify-center rounded-full bg-pink-500 text-white">
      <Hash size={20} aria-hidden />
    </span>
  );
}

/**
 * Both callbacks receive the hit, so a parent can pass the same two functions to all its rows.
 */
export interface SearchResultRowProps {
  hit: SearchHit;
  showRemove: boolean;
  onOpen: (hit: SearchHit) => void;
  onRemove: (hit: SearchHit) => void;
}

/**
 * `memo` compares props by identity: a row skips rendering only while the parent passes the same
 * hit object and the same callbacks.
 */
export const SearchResultRow = memo(function SearchResultRow({ hit, showRemove, onOpen, onRemove }: SearchResultRowProps) {
  // Unique per row, so each button is described by its own pill and count.
  const metaId = useId();
  const pill = PILLS[hit.kind];
  const tag = hit.kind === 'hashtag';
  // One leading `#` is removed before one is added, so "سفر" and "#سفر" both give "#سفر". Other
  // kinds show their name, then the username if the name is null or undefined; an empty name does
  // not fall through.
  const title = tag ? `#${(hit.name ?? '').replace(/^#/, '')}` : (hit.name ?? hit.username ?? '');
  // Tags count posts, groups and channels count members, and a person gets null, which leaves the
  // line out. The suffix is already part of the string, so a count of 0 would still be shown.
  const count = tag
    ? `${formatCount(hit.posts_count)}${searchTexts.postsSuffix}`
    : hit.kind !== 'user'
      ? `${formatCount(hit.members_count)}${searchTexts.membersSuffix}`
      : null;
  return (
    <li className="px-1 py-0.5">
      <PersonRow
        as="button"
        onClick={() => onOpen(hit)}
        name={title}
        username={tag ? null : hit.username}
        avatar={hit.avatar}
        avatarSize={AVATAR_SIZE}
        picture={tag ? <TagGlyph /> : undefined}
        verified={hit.is_verified}
        premium={hit.kind === 'user' && hit.is_premium}
        // The kind and the count stand beside the press target, which is named by the words it
        // shows alone (voice control users say what they see); they describe it.
        aria-describedby={metaId}
        actions={
          <>
            <span id={metaId} className="flex shrink-0 flex-col items-end gap-1">
              <span className={`flex items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold ${pill.className}`}>
                <pill.Icon size={11} aria-hidden />
                {pill.label}
              </span>{' '}
              {count && <span className="text-xs text-slate-600 dark:text-slate-300">{count}</span>}
            </span>
            {showRemove && (
              <button
                type="button"
                onClick={() => onRemove(hit)}
                aria-label={searchTexts.removeFromHistory}
                className="rounded-full p-2 text-slate-600 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-slate-300 dark:hover:bg-slate-800"
              >
                <X size={16} aria-hidden />
              </button>
            )}
          </>
        }
      />
    </li>
  );
});
