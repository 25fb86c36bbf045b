import type { TypingUser } from '../types';
import { typingTexts as texts } from './texts';

/** "Sara در حال تایپ" for one typist, "2 نفر در حال تایپ" for more (Latin digits). */
export function typingLine(users: readonly TypingUser[]): string {
  if (users.length === 1) return `${users[0].userName}${texts.oneSuffix}`;
  return `${users.length}${texts.manySuffix}`;
}

const DOT_DELAYS_MS = [0, 150, 300] as const;

export interface TypingIndicatorProps {
  /** The open conversation's typists; the room draws the line only when there is one. */
  users: readonly TypingUser[];
}

export function TypingIndicator({ users }: TypingIndicatorProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      className="flex items-center gap-2 self-start rounded-2xl bg-white/80 px-3 py-2 text-xs text-muted shadow-sm dark:bg-slate-800/80"
    >
      <span className="flex items-center gap-1" aria-hidden="true">
        {DOT_DELAYS_MS.map((delay) => (
          <span
            key={delay}
            data-testid="typing-dot"
            className="size-1.5 animate-bounce rounded-full bg-brand-500"
            style={{ animationDelay: `${delay}ms` }}
          />
        ))}
      </span>
      <span>
        {typingLine(users)}
        {texts.trailing}
      </span>
    </div>
  );
}
