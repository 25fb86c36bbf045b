import { memo, useState } from 'react';
import { BadgeCheck, Hash, Megaphone, User, Users, X } from 'lucide-react';
import { formatCount } from '../../core/texts';
import { CornerBadge } from '../../core/ui/CornerBadge';
import type { SearchHit } from './searchApi';
import { searchTexts } from './texts';

const PILLS = {
  user: { label: searchTexts.person, className: 'bg-sky-50 text-sky-800 dark:bg-sky-950 dark:text-sky-200', Icon: User },
  group: { label: searchTexts.group, className: 'bg-emerald-50 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200', Icon: Users },
  channel: { label: searchTexts.channel, className: 'bg-amber-50 text-amber-600 dark:bg-amber-950 dark:text-amber-300', Icon: Megaphone },
  hashtag: { label: searchTexts.hashtag, className: 'bg-pink-50 text-pink-700 dark:bg-pink-950 dark:text-pink-200', Icon: Hash },
} as const;

const AVATAR_SIZE = 44;

function HitPicture({ hit }: { hit: SearchHit }) {
  const [failed, setFailed] = useState(false);
  if (hit.kind === 'hashtag') {
    return (
      <span className="flex size-11 shrink-0 items-center justify-center rounded-full bg-pink-500 text-white">
        <Hash size={20} aria-hidden />
      </span>
    );
  }
  const initial = [...(hit.name ?? '')][0] ?? '?';
  return (
    <span className="relative size-11 shrink-0">
      {hit.avatar && !failed ? (
        <img src={hit.avatar} alt="" onError={() => setFailed(true)} className="size-full rounded-full object-cover" />
      ) : (
        <span className="flex size-full items-center justify-center rounded-full bg-linear-to-br from-indigo-400 to-brand-600 font-bold text-white">{initial}</span>
      )}
      {hit.kind === 'user' && hit.is_premium && <CornerBadge size={AVATAR_SIZE} />}
    </span>
  );
}

export interface SearchResultRowProps {
  hit: SearchHit;
  showRemove: boolean;
  onOpen: (hit: SearchHit) => void;
  onRemove: (hit: SearchHit) => void;
}

export const SearchResultRow = memo(function SearchResultRow({ hit, showRemove, onOpen, onRemove }: SearchResultRowProps) {
  const pill = PILLS[hit.kind];
  const title = hit.kind === 'hashtag' ? `#${(hit.name ?? '').replace(/^#/, '')}` : (hit.name ?? hit.username ?? '');
  const second =
    hit.kind === 'hashtag' ? `${formatCount(hit.posts_count)}${searchTexts.postsSuffix}` : hit.username ? `@${hit.username}` : null;
  return (
    <li className="flex items-center gap-2 px-3 py-2">
      <button
        type="button"
        onClick={() => onOpen(hit)}
        className="flex min-w-0 flex-1 items-center gap-3 rounded-lg p-1 text-start hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-slate-900"
      >
        <HitPicture hit={hit} />
        <span className="min-w-0 flex-1">
          <span className="flex items-center gap-1.5">
            <span className="truncate text-sm font-bold">{title}</span>
            {hit.is_verified && <BadgeCheck size={14} className="shrink-0 text-indigo-600" aria-label={searchTexts.verified} role="img" />}
            <span className={`flex shrink-0 items-center gap-1 rounded-full px-2 py-0.5 text-[11px] font-bold ${pill.className}`}>
              <pill.Icon size={11} aria-hidden />
              {pill.label}
            </span>
          </span>
          {second && (
            <span className="block truncate text-xs text-slate-600 dark:text-slate-300" dir={hit.kind === 'hashtag' ? undefined : 'ltr'}>
              {second}
            </span>
          )}
          {hit.kind !== 'hashtag' && hit.kind !== 'user' && (
            <span className="block text-xs text-slate-600 dark:text-slate-300">
              {formatCount(hit.members_count)}
              {searchTexts.membersSuffix}
            </span>
          )}
        </span>
      </button>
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
    </li>
  );
});
