import { useEffect, useId, useRef, useState } from 'react';
import { glyphs } from '../../core/notifications/glyphs';
import { toPersianDigits } from '../../core/format/digits';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { safeUrl } from '../../core/ui/safeUrl';
import { avatarInitial } from '../../core/ui/StoryRingAvatar';
import { cutIntro, INTRO_MAX_LENGTH, introLength } from './rules';
import { profileTexts as t } from './texts';

export interface MessageRequestSheetProps {
  open: boolean;
  targetName: string;
  targetAvatar: string | null;
  sending: boolean;
  onClose: () => void;
  onSubmit: (text: string) => void;
}

export function MessageRequestSheet(props: MessageRequestSheetProps) {
  // Drawn only while open, so every opening starts with an empty text.
  if (!props.open) return null;
  return <OpenSheet {...props} />;
}

function OpenSheet({ targetName, targetAvatar, sending, onClose, onSubmit }: MessageRequestSheetProps) {
  const titleId = useId();
  const [text, setText] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => box.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  const avatar = safeUrl(targetAvatar);
  const Lock = glyphs.lock;
  const Close = glyphs.close;
  return (
    <ModalSheet open onClose={onClose} labelledBy={titleId} placement="bottom" testId="message-request-sheet">
      <div className="flex items-start gap-3">
        <span className="flex h-11 w-11 shrink-0 items-center justify-center overflow-hidden rounded-full bg-brand-50 font-bold text-brand-700 dark:bg-slate-800">
          {avatar ? <img src={avatar} alt="" className="h-full w-full object-cover" /> : avatarInitial(targetName)}
        </span>
        <div className="min-w-0 flex-1">
          <h2 id={titleId} className="text-base font-bold text-slate-900 dark:text-slate-50">
            {t.sheetTitlePrefix}
            {targetName}
          </h2>
          <p className="mt-1 flex items-center gap-1 text-xs text-slate-600 dark:text-slate-400">
            <Lock size={12} aria-hidden="true" />
            {t.sheetExplanation}
          </p>
        </div>
        <button
          type="button"
          aria-label={t.sheetClose}
          onClick={onClose}
          className="rounded-full p-1.5 text-slate-600 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-300"
        >
          <Close size={18} aria-hidden="true" />
        </button>
      </div>
      <textarea
        ref={box}
        rows={4}
        value={text}
        aria-label={t.sheetPlaceholder}
        placeholder={t.sheetPlaceholder}
        onChange={(event) => setText(cutIntro(event.target.value))}
        className="mt-4 w-full resize-none rounded-2xl border border-slate-300 bg-white p-3 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:bg-slate-950"
      />
      <div className="mt-1 text-xs text-slate-600 dark:text-slate-400" data-testid="intro-counter">
        {toPersianDigits(introLength(text))}
        {t.sheetSeparator}
        {toPersianDigits(INTRO_MAX_LENGTH)}
      </div>
      <button
        type="button"
        disabled={sending}
        onClick={() => {
          if (!sending) onSubmit(text.trim());
        }}
        className="mt-4 w-full rounded-full bg-brand-600 py-3 text-sm font-bold text-white disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2"
      >
        {sending ? t.sheetSending : t.sheetSend}
      </button>
    </ModalSheet>
  );
}
