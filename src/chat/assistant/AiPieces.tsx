/*
 * Draws the visible pieces of the assistant chat: the welcome view, one message line, the typing
 * indicator and the icon they share. None of them keeps state; a tapped suggestion is handed to
 * the caller through onPick. Message lines and the typing indicator take their side from
 * messageSide, so that rule is not repeated here.
 */
import { Sparkles } from 'lucide-react';
import { messageSide } from '../bubble/bubbleModel';
import { assistantTexts as texts } from './texts';
import { AI_SUGGESTIONS } from './suggestions';

export interface AiChatMessage {
  /** The server's id for history and replies; the local send time for the user's own new prompt. */
  id: number;
  /**
   * Decides the side, the colours, the test id and whether the assistant's mark is drawn.
   */
  role: 'user' | 'ai';
  text: string;
  /**
   * Milliseconds since the epoch; 0 for a history line whose date could not be parsed.
   */
  ts: number;
}

/**
 * Hidden from assistive technology, so a place that needs a name for it has to give one in text.
 */
export function AssistantIcon({ size }: { size: number }) {
  return <Sparkles size={size} aria-hidden="true" />;
}

/**
 * A tap passes on the full prompt, not the title. The title is the list key, so two suggestions
 * must not share one.
 */
export function AiChatWelcome({ onPick }: { onPick: (prompt: string) => void }) {
  return (
    <div className="flex flex-col items-center px-4 pt-8 text-center">
      <span className="relative flex size-16 items-center justify-center rounded-3xl bg-linear-to-br from-brand-600 to-fuchsia-600 text-white shadow-lg">
        <AssistantIcon size={34} />
        <span className="absolute -top-1 -left-1 size-3 rounded-full bg-amber-400 ring-2 ring-white dark:ring-slate-950" aria-hidden="true" />
      </span>
      <h2 className="mt-4 text-lg font-bold text-slate-900 dark:text-slate-100">{texts.greeting}</h2>
      <p className="mt-1 max-w-xs text-sm text-muted">{texts.subtitle}</p>
      <ul className="mt-6 grid w-full max-w-md gap-2" aria-label={texts.suggestions}>
        {AI_SUGGESTIONS.map(({ icon: Icon, title, prompt }) => (
          <li key={title}>
            <button
              type="button"
              onClick={() => onPick(prompt)}
              className="flex w-full items-start gap-3 rounded-2xl border border-line p-3 text-start transition hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-slate-900"
            >
              <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-brand-600/10 text-brand-700 dark:text-brand-100">
                <Icon size={17} aria-hidden="true" />
              </span>
              <span className="min-w-0">
                <span className="block text-sm font-semibold text-slate-900 dark:text-slate-100">{title}</span>
                <span className="block text-xs text-muted">{prompt}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Drawn beside replies and beside the typing indicator, so the indicator sits where the coming
 * reply will appear.
 */
function AssistantMark() {
  return (
    <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-brand-600 text-white">
      <AssistantIcon size={13} />
    </span>
  );
}

/** The user's prompts sit on the side of one's own messages in a chat room, the assistant's replies on the other. */
export function AiMessageBubble({ message }: { message: AiChatMessage }) {
  // Only 'user' counts as one's own; the side, the colours and the missing mark all follow from
  // this one test.
  const mine = message.role === 'user';
  const side = messageSide(mine);
  return (
    <div
      className={`flex items-end gap-1.5 ${side === 'end' ? 'justify-end' : 'justify-start'}`}
      data-side={side}
      data-testid={mine ? 'ai-line-user' : 'ai-line-ai'}
    >
      {!mine && <AssistantMark />}
      <p
        className={`max-w-[80%] rounded-2xl px-3 py-2 text-sm break-words whitespace-pre-wrap ${mine ? 'rounded-ee-md bg-brand-600 text-white' : 'rounded-es-md bg-slate-100 text-slate-900 dark:bg-slate-800 dark:text-slate-100'}`}
      >
        {message.text}
      </p>
    </div>
  );
}

/**
 * Each dot starts 150 ms after the one before it, which makes the bounce run along the row. The
 * values are also the keys, so they must differ.
 */
const DOT_DELAYS_MS = [0, 150, 300];

/**
 * Placed as a message that is not one's own. The status role lets screen readers announce the
 * label when the indicator appears.
 */
export function AiTypingIndicator() {
  return (
    <div className="flex items-end justify-start gap-1.5" data-side={messageSide(false)} role="status" aria-label={texts.typing}>
      <AssistantMark />
      <span className="flex gap-1 rounded-2xl rounded-es-md bg-slate-100 px-3 py-3 dark:bg-slate-800">
        {DOT_DELAYS_MS.map((delay) => (
          <span key={delay} className="size-1.5 animate-bounce rounded-full bg-slate-500" style={{ animationDelay: `${delay}ms` }} />
        ))}
      </span>
    </div>
  );
}
