/*
 * Fills the place of the card deck with a pulsing block during loading, or with a centred notice.
 * Both notices go through DatingNotice, which lays out icon, title, text and an optional action,
 * so their spacing and colours change in one place. No state is held here; the reload press goes
 * up to the caller.
 */
import type { ReactNode } from 'react';
import { Heart, PartyPopper } from 'lucide-react';
import { datingTexts as texts } from '../texts';

/**
 * The status role and its label give the wait a name for assistive technology, since the pulsing
 * block has no text of its own.
 */
export function DatingCardSkeleton() {
  return (
    <div className="h-full px-4" role="status" aria-label={texts.loading}>
      <div className="h-full w-full animate-pulse rounded-3xl bg-surface-sunken" />
    </div>
  );
}

interface DatingNoticeProps {
  icon: ReactNode;
  title: string;
  text: string;
  action?: ReactNode;
  testId?: string;
}

/** What the deck's place shows when there is no card to draw. */
function DatingNotice({ icon, title, text, action, testId }: DatingNoticeProps) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center" data-testid={testId}>
      {icon}
      <h2 className="text-lg font-bold text-slate-800 dark:text-slate-100">{title}</h2>
      <p className="text-sm text-slate-600 dark:text-slate-300">{text}</p>
      {action}
    </div>
  );
}

export function DatingEmptyState() {
  return (
    <DatingNotice
      icon={
        <span className="flex h-16 w-16 items-center justify-center rounded-3xl bg-gradient-to-br from-rose-100 to-violet-100 dark:from-rose-950 dark:to-violet-950">
          <Heart size={32} className="text-rose-600" aria-hidden="true" />
        </span>
      }
      title={texts.emptyTitle}
      text={texts.emptyText}
    />
  );
}

/**
 * The button just calls onReload; going back to the first card and fetching again is up to the
 * caller.
 */
export function DatingEndState({ onReload }: { onReload: () => void }) {
  return (
    <DatingNotice
      icon={<PartyPopper size={32} className="text-violet-600" aria-hidden="true" />}
      title={texts.endTitle}
      text={texts.endText}
      testId="dating-end"
      action={
        <button
          type="button"
          onClick={onReload}
          className="rounded-full bg-brand-600 px-5 py-2 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none"
        >
          {texts.endReload}
        </button>
      }
    />
  );
}
