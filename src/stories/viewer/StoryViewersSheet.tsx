import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import type { Id } from '../../core/api/types';
import { formatRelativeTime } from '../../core/format';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { safeUrl } from '../../core/ui/safeUrl';
import { storyViewersQuery } from '../api';
import { viewerTexts as texts } from '../texts';

export interface StoryViewersSheetProps {
  storyId: Id;
  onClose: () => void;
}

const initial = (name: string | null) => [...(name ?? '')][0] ?? '؟';

/** Who has seen one of the user's own stories. */
export function StoryViewersSheet({ storyId, onClose }: StoryViewersSheetProps) {
  const { data } = useQuery(storyViewersQuery(storyId));
  const viewers = data ?? [];
  return (
    <ModalSheet open onClose={onClose} labelledBy="story-viewers-title" zIndexClassName="z-[80]">
      <div className="mb-3 flex items-center justify-between">
        <h2 id="story-viewers-title" className="font-bold text-slate-900 dark:text-white">
          {texts.viewersTitle}
        </h2>
        <button type="button" aria-label={texts.viewersClose} onClick={onClose} className="rounded-full p-2 text-slate-600 hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300">
          <X size={20} />
        </button>
      </div>
      {viewers.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-600 dark:text-slate-300">{texts.viewersEmpty}</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {viewers.map((viewer) => {
            const avatar = safeUrl(viewer.user.avatar);
            return (
              <li key={viewer.id} className="flex items-center gap-3">
                <span className="flex h-10 w-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-brand-50 font-bold text-brand-700">
                  {avatar ? <img src={avatar} alt="" className="h-full w-full object-cover" /> : initial(viewer.user.username ?? viewer.user.name)}
                </span>
                <span className="min-w-0 flex-1 truncate text-slate-900 dark:text-slate-100">{viewer.user.name}</span>
                <span className="text-xs text-slate-600 dark:text-slate-300">{formatRelativeTime(viewer.viewed_at)}</span>
              </li>
            );
          })}
        </ul>
      )}
    </ModalSheet>
  );
}
