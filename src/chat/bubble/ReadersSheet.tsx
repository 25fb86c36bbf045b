import { useId } from 'react';
import { useNavigate } from 'react-router';
import type { User } from '../../core/api/types';
import { toPersianDigits } from '../../core/format';
import { safeUrl } from '../../core/ui';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { bubbleTexts as texts } from '../texts';
import { initialOf, senderProfilePath } from './bubbleModel';

export interface ReadersSheetProps {
  readers: readonly User[];
  onClose: () => void;
}

export function readersTitle(count: number): string {
  return count > 0 ? toPersianDigits(count) + texts.readersSuffix : texts.readersEmpty;
}

/** Who has read a message of a group or channel. */
export function ReadersSheet({ readers, onClose }: ReadersSheetProps) {
  const navigate = useNavigate();
  const title = readersTitle(readers.length);
  const titleId = useId();

  return (
    <ModalSheet
      open
      onClose={onClose}
      labelledBy={titleId}
      panelClassName="max-h-[70vh] w-full max-w-md overflow-y-auto rounded-t-3xl bg-white pb-4 shadow-2xl dark:bg-neutral-900"
    >
      <div className="flex justify-center pt-2 pb-1" aria-hidden="true">
        <span className="h-1 w-10 rounded-full bg-neutral-300 dark:bg-neutral-700" />
      </div>
      <h2 id={titleId} className="px-5 pt-1 pb-3 text-sm font-semibold text-neutral-700 dark:text-neutral-200">{title}</h2>
      <ul>
        {readers.map((reader) => {
          const avatar = safeUrl(reader.avatar);
          return (
            <li key={reader.id}>
              <button
                type="button"
                onClick={() => navigate(senderProfilePath(reader))}
                className="flex w-full items-center gap-3 px-5 py-2.5 text-start transition hover:bg-neutral-50 focus-visible:bg-neutral-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset active:bg-neutral-100 dark:hover:bg-neutral-800"
              >
                <span className="flex h-10 w-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-brand-50 text-sm font-bold text-brand-600 dark:bg-neutral-800 dark:text-brand-100">
                  {avatar ? <img src={avatar} alt="" className="h-full w-full object-cover" /> : initialOf(reader.name)}
                </span>
                <span className="truncate text-[15px] text-neutral-900 dark:text-neutral-100">{reader.name}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </ModalSheet>
  );
}
