/*
 * Lists the people who viewed a story in a modal sheet, each with the relative time of the
 * viewing. `open` is fixed here, so the parent shows the sheet by mounting it and has to unmount
 * it when `onClose` is called.
 */
import { useQuery } from '@tanstack/react-query';
import type { Id } from '../../core/api/types';
import { formatRelativeTime } from '../../core/format';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { storyViewersQuery } from '../api';
import { viewerTexts as texts } from '../texts';

export interface StoryViewersSheetProps {
  storyId: Id;
  /**
   * Shared by the sheet itself and the header's close button.
   */
  onClose: () => void;
}

/** Who has seen one of the user's own stories. */
export function StoryViewersSheet({ storyId, onClose }: StoryViewersSheetProps) {
  const { data } = useQuery(storyViewersQuery(storyId));
  // `data` is undefined until the first answer, so the empty text also stands in while the list is
  // loading.
  const viewers = data ?? [];
  return (
    <ModalSheet open onClose={onClose} zIndexClassName="z-[80]" testId="story-viewers-sheet">
      <SheetHeader title={texts.viewersTitle} onClose={onClose} closeLabel={texts.viewersClose} />
      {viewers.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-600 dark:text-slate-300">{texts.viewersEmpty}</p>
      ) : (
        <ul className="flex flex-col gap-1">
          {viewers.map((viewer) => (
            <li key={viewer.id}>
              <PersonRow
                {...personFace(viewer.user)}
                trailing={<span className="shrink-0 text-xs text-slate-600 dark:text-slate-300">{formatRelativeTime(viewer.viewed_at)}</span>}
              />
            </li>
          ))}
        </ul>
      )}
    </ModalSheet>
  );
}
