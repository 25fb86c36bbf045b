/*
 * The shared pieces of a join page: header, conversation card, and a bottom bar with the button
 * for the caller's situation. They keep no state. The page picks which button goes into JoinBar
 * and passes in the labels, the busy flag and the click handlers.
 */
import type { ReactNode } from 'react';
import { ArrowLeft, BadgeCheck, Hourglass, LogIn } from 'lucide-react';
import { paths } from '../../core/paths';
import { Avatar } from '../../core/ui/Avatar';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { infoTexts } from '../info/texts';
import { joinBarTexts } from '../room/texts';
import type { ConversationCard } from '../types';

/** Invite and public-name links are mostly opened from outside the app: back then goes to the chat list. */
export function JoinHeader({ title }: { title: string }) {
  return <ScreenHeader title={title} parent={paths.chats} />;
}

/** Picture, name and badge; the lines under them come from the page. */
export function JoinCard({ card, fallbackName, children }: { card: ConversationCard; fallbackName: string; children: ReactNode }) {
  // The fallback stands in for a null or empty name in the heading; Avatar gets the name as it is.
  return (
    <section className="flex flex-col items-center px-6 pt-8 pb-4 text-center" data-testid="join-card">
      <Avatar name={card.name} src={card.avatar} size={88} />
      <h2 className="mt-3 flex items-center gap-1 text-lg font-bold text-slate-900 dark:text-slate-100">
        {card.name || fallbackName}
        {card.is_verified && <BadgeCheck size={18} role="img" aria-label={infoTexts.verified} className="text-brand-600 dark:text-brand-100" />}
      </h2>
      {children}
    </section>
  );
}

/**
 * Shape and focus ring common to the three bar buttons. Each adds its own colours.
 */
const barButton =
  'flex w-full items-center justify-center gap-2 rounded-full py-3 text-sm font-semibold focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none';

/**
 * The auto top margin pushes the bar to the bottom, which works only inside a flex column with
 * height to spare. The bottom padding is the larger of 1rem and the device's safe-area inset, so a
 * 34px inset gives 34px and no inset gives 1rem.
 */
export function JoinBar({ children }: { children: ReactNode }) {
  return (
    <div className="mt-auto border-t border-slate-100 p-4 pb-[max(1rem,env(safe-area-inset-bottom))] dark:border-slate-800">{children}</div>
  );
}

export function OpenButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" onClick={onOpen} className={`${barButton} bg-brand-600 text-white hover:bg-brand-700`}>
      {label}
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
}

/**
 * Takes no handler because it reports a state: it is permanently disabled.
 */
export function PendingButton() {
  return (
    <button type="button" disabled className={`${barButton} bg-surface-sunken text-slate-700 dark:text-slate-300`}>
      <Hourglass size={18} aria-hidden="true" />
      {joinBarTexts.waiting}
    </button>
  );
}

/**
 * The page owns busy. While it is true, the button is disabled and its label gives way to the
 * joining text.
 */
export function JoinButton({ label, busy, onJoin }: { label: string; busy: boolean; onJoin: () => void }) {
  return (
    <button type="button" disabled={busy} onClick={onJoin} className={`${barButton} bg-brand-600 text-white hover:bg-brand-700 disabled:opacity-60`}>
      <LogIn size={18} aria-hidden="true" />
      {busy ? joinBarTexts.joining : label}
    </button>
  );
}
