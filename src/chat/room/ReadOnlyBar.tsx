/*
 * Explains in place of the composer why writing is not possible, turning a reason code into its
 * text.
 */
import { roomTexts as texts } from './texts';
import type { ReadOnlyReason } from './sendPermission';

/**
 * The Record type demands a text for each reason, so a new reason without one fails to compile.
 */
const REASON_TEXTS: Record<ReadOnlyReason, string> = {
  requestWaiting: texts.readOnlyRequestWaiting,
  answerRequest: texts.readOnlyAnswerRequest,
  channelAdminsOnly: texts.readOnlyChannel,
  lockedGroup: texts.readOnlyLockedGroup,
};

/**
 * Null, for a reason not known yet, gives an empty string instead of a lookup.
 */
export function readOnlyText(reason: ReadOnlyReason | null): string {
  return reason ? REASON_TEXTS[reason] : '';
}

/** Why the caller cannot write here; while the room loads, only the mark. */
export function ReadOnlyBar({ reason }: { reason: ReadOnlyReason | null }) {
  return (
    <div
      data-testid="read-only-bar"
      className="flex shrink-0 items-center justify-center gap-2 border-t border-line bg-slate-50 px-4 py-3.5 pb-[max(0.875rem,env(safe-area-inset-bottom))] text-center text-sm text-muted dark:bg-slate-900"
    >
      <span aria-hidden="true">{texts.readOnlyMark}</span>
      {reason && <span>{readOnlyText(reason)}</span>}
    </div>
  );
}
