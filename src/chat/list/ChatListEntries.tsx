/*
 * Draws the parts of the chat list that are not conversations: the link to the assistant, the link
 * to the archive and the placeholder rows. They hold no state and read no store, so the caller
 * decides when each one appears. The two links share one class string, which keeps them alike.
 */
import { Archive, Pin, Sparkles } from 'lucide-react';
import { Link } from 'react-router';
import { paths } from '../../core/paths';
import { formatCount } from '../../core/texts';
import { PlaceholderRows } from '../../core/ui/PlaceholderRows';
import { chatListTexts as texts } from './texts';

/**
 * Tailwind finds class names by scanning the source text, so they have to stay written out whole
 * here and not be pieced together at run time.
 */
const entryClasses =
  'flex items-center gap-3 px-4 py-2.5 transition-colors hover:bg-slate-50 active:bg-slate-100 dark:hover:bg-slate-900 dark:active:bg-slate-800';

/** The assistant chat, pinned above the conversations. */
export function AssistantEntry() {
  // The sparkle icon is decoration and hidden from screen readers, while the pin carries a label
  // because no visible text says that the entry is pinned.
  return (
    <Link to={paths.ai} className={entryClasses} data-testid="assistant-entry">
      <span className="flex size-12 shrink-0 items-center justify-center rounded-full bg-linear-to-br from-brand-500 to-fuchsia-500 text-white">
        <Sparkles size={22} aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="flex items-center gap-1.5">
          <span className="text-[15px] font-semibold text-slate-900 dark:text-slate-100">{texts.assistantTitle}</span>
          <span className="rounded-full bg-brand-500/10 px-1.5 py-0.5 text-[10px] font-semibold text-brand-700 dark:text-brand-100">
            {texts.assistantBadge}
          </span>
          <Pin size={12} aria-label={texts.pinned} className="ms-auto shrink-0 text-muted" />
        </span>
        <span className="mt-0.5 block truncate text-[13px] text-muted">
          {texts.assistantSubtitle}
        </span>
      </span>
    </Link>
  );
}

/** The way into the archived conversations, with their number. */
export function ArchivedEntry({ count }: { count: number }) {
  // The count is drawn whatever it is, 0 included; the list screen leaves the whole entry out when
  // nothing is archived. formatCount writes Persian digits, so 12 appears as ۱۲.
  return (
    <Link to={paths.archivedChats} className={entryClasses} data-testid="archived-entry">
      <span className="flex size-12 shrink-0 items-center justify-center rounded-full bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300">
        <Archive size={20} aria-hidden="true" />
      </span>
      <span className="flex-1 text-[15px] font-medium text-slate-800 dark:text-slate-200">{texts.archivedTitle}</span>
      <span className="rounded-full bg-slate-200 px-2 text-xs leading-5 font-semibold text-slate-600 dark:bg-slate-700 dark:text-slate-200">
        {formatCount(count)}
      </span>
    </Link>
  );
}

/** Stand-ins for the rows until the list has been loaded once. */
export function ChatListSkeleton() {
  // The list screen's tests look these rows up by their test id and expect exactly seven, so
  // change the count or the id together with them.
  return (
    <PlaceholderRows
      as="status"
      count={7}
      picture="size-12"
      lines={[{ width: 'w-1/3' }, { width: 'w-2/3', faint: true }]}
      label={texts.loading}
      rowTestId="chat-skeleton-row"
    />
  );
}
