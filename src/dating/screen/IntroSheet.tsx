import { useId } from 'react';
import { INTRO_MAX_LENGTH } from '../constants';
import { DatingSheet } from '../parts/DatingSheet';
import { datingTexts as texts } from '../texts';

export interface IntroSheetProps {
  name: string;
  text: string;
  busy: boolean;
  onText: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** At most the allowed characters, counted as people count them, so an emoji is never split. */
function capped(text: string): string {
  const characters = [...text];
  return characters.length > INTRO_MAX_LENGTH ? characters.slice(0, INTRO_MAX_LENGTH).join('') : text;
}

export function IntroSheet({ name, text, busy, onText, onSend, onClose }: IntroSheetProps) {
  const fieldId = useId();
  return (
    <DatingSheet title={`${texts.introTitle}${name}`} subtitle={texts.introSubtitle} onClose={onClose} testId="dating-intro-sheet">
      <label htmlFor={fieldId} className="sr-only">
        {texts.introPlaceholder}
      </label>
      <textarea
        id={fieldId}
        rows={4}
        // The sheet exists only to write this text.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        placeholder={texts.introPlaceholder}
        onChange={(event) => onText(capped(event.target.value))}
        className="w-full rounded-xl border border-slate-300 bg-white p-3 text-sm text-slate-900 placeholder:text-slate-500 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
      />
      <div className="mt-4 flex gap-2">
        <button
          type="button"
          onClick={onClose}
          className="flex-1 rounded-2xl bg-slate-100 py-3 text-sm font-bold text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200"
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          onClick={onSend}
          disabled={busy || text.trim() === ''}
          className="flex-1 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-60"
        >
          {busy ? texts.sending : texts.introSend}
        </button>
      </div>
    </DatingSheet>
  );
}
