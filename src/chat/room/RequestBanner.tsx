/*
 * Shows a message request's intro text with a reject and an accept button, and passes the chosen
 * answer to the parent through onAnswer. It holds no state and makes no request itself, so the
 * parent must carry out the answer and take the banner away afterwards.
 */
import { MessageSquareDashed } from 'lucide-react';
import { roomTexts as texts } from './texts';
import type { MessageRequestDecision, PendingMessageRequest } from '../types';

export interface RequestBannerProps {
  request: PendingMessageRequest;
  /**
   * Disables both buttons together, so a second or opposite answer cannot be given while it is
   * set.
   */
  busy: boolean;
  onAnswer: (decision: MessageRequestDecision) => void;
}

/** A message request sent to the caller: its intro and the two answers. */
export function RequestBanner({ request, busy, onAnswer }: RequestBannerProps) {
  // Trimming serves only the blank test: null, an empty text or "   " gives the fallback, while "
  // hi " is drawn untrimmed, its spaces and line breaks kept by whitespace-pre-wrap.
  const intro = request.intro?.trim() ? request.intro : texts.requestIntroFallback;
  return (
    <section
      aria-label={texts.requestTitle}
      className="mx-3 mb-2 rounded-2xl border border-indigo-200 bg-brand-50 p-3 shadow-sm dark:border-indigo-900 dark:bg-indigo-950/40"
    >
      <div className="flex items-center gap-2 text-sm font-bold text-brand-700 dark:text-indigo-300">
        <MessageSquareDashed size={18} aria-hidden="true" />
        <h2>{texts.requestTitle}</h2>
      </div>
      <p className="mt-1.5 line-clamp-4 text-sm whitespace-pre-wrap text-slate-700 dark:text-slate-200">{intro}</p>
      <div className="mt-3 flex gap-2">
        <button
          type="button"
          disabled={busy}
          onClick={() => onAnswer('reject')}
          className="flex-1 rounded-xl border border-slate-300 py-2 text-sm font-medium text-slate-700 transition hover:bg-white disabled:opacity-50 dark:border-slate-600 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          {texts.requestReject}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => onAnswer('accept')}
          className="flex-1 rounded-xl bg-brand-600 py-2 text-sm font-bold text-white transition hover:bg-brand-700 disabled:opacity-50"
        >
          {texts.requestAccept}
        </button>
      </div>
    </section>
  );
}
