/*
 * Shows the people who have read a message in a sheet that is open for as long as it is mounted.
 * The title is built from the length of the list, and pressing a person's row navigates to their
 * profile.
 */
import { useNavigate } from 'react-router';
import type { User } from '../../core/api/types';
import { formatCount } from '../../core/texts';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { PersonRow, personFace } from '../../core/ui/PersonRow';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { bubbleTexts as texts } from './texts';
import { senderProfilePath } from './bubbleModel';

export interface ReadersSheetProps {
  readers: readonly User[];
  onClose: () => void;
}

/**
 * Zero readers get their own wording instead of a count: 3 gives the formatted 3 followed by the
 * suffix, 0 gives readersEmpty alone.
 */
export function readersTitle(count: number): string {
  return count > 0 ? formatCount(count) + texts.readersSuffix : texts.readersEmpty;
}

/** Who has read a message of a group or channel. */
export function ReadersSheet({ readers, onClose }: ReadersSheetProps) {
  const navigate = useNavigate();
  return (
    <ModalSheet open onClose={onClose} panelClassName="max-h-[70vh] w-full max-w-md overflow-y-auto rounded-t-3xl bg-white p-4 pb-6 shadow-2xl dark:bg-slate-900">
      <SheetHeader title={readersTitle(readers.length)} />
      <ul>
        {readers.map((reader) => (
          <li key={reader.id}>
            <PersonRow
              as="button"
              {...personFace(reader)}
              onClick={() => navigate(senderProfilePath(reader))}
            />
          </li>
        ))}
      </ul>
    </ModalSheet>
  );
}
