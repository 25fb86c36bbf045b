/*
 * Bottom sheet for writing the short text that goes with a message request. The outer component
 * decides whether anything is mounted, and the inner one owns the draft, passing each edit through
 * cutIntro before storing it. Sending is left to the parent, which gets the trimmed text through
 * onSubmit and reports progress back through the sending prop.
 */
import { useEffect, useRef, useState } from 'react';
import { glyphs } from '../../core/notifications/glyphs';
import { toPersianDigits } from '../../core/format/digits';
import { Avatar } from '../../core/ui/Avatar';
import { ModalSheet } from '../../core/ui/ModalSheet';
import { SheetHeader } from '../../core/ui/SheetHeader';
import { cutIntro, INTRO_MAX_LENGTH, introLength } from './rules';
import { profileTexts as texts } from './texts';

export interface MessageRequestSheetProps {
  open: boolean;
  targetName: string;
  targetAvatar: string | null;
  /**
   * While true the send button is disabled and relabelled; the textarea and closing stay
   * available.
   */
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
  // The draft lives only here, so closing the sheet discards it. A failed send that leaves the
  // sheet open keeps it for another try.
  const [text, setText] = useState('');
  const box = useRef<HTMLTextAreaElement>(null);
  // The empty dependency list makes this run on mount, not on each keystroke.
  useEffect(() => {
    const frame = requestAnimationFrame(() => box.current?.focus());
    // Cancels the pending focus if the sheet goes away before that frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);
  // JSX reads a lowercase tag as an HTML element, so the component needs a capitalised name.
  const Lock = glyphs.lock;
  return (
    <ModalSheet open onClose={onClose} placement="bottom" testId="message-request-sheet">
      <SheetHeader
        title={texts.sheetTitlePrefix + targetName}
        subtitle={
          <span className="flex items-center gap-1">
            <Lock size={12} aria-hidden="true" />
            {texts.sheetExplanation}
          </span>
        }
        leading={<Avatar src={targetAvatar} name={targetName} size={44} />}
        onClose={onClose}
        closeLabel={texts.sheetClose}
        className="mb-0"
      />
      <textarea
        ref={box}
        rows={4}
        value={text}
        aria-label={texts.sheetPlaceholder}
        placeholder={texts.sheetPlaceholder}
        onChange={(event) => setText(cutIntro(event.target.value))}
        className="mt-4 w-full resize-none rounded-2xl border border-slate-300 bg-surface p-3 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600"
      />
      <div className="mt-1 text-xs text-muted" data-testid="intro-counter">
        {toPersianDigits(introLength(text))}
        {texts.sheetSeparator}
        {toPersianDigits(INTRO_MAX_LENGTH)}
      </div>
      <button
        type="button"
        disabled={sending}
        onClick={() => {
          // Trimming happens here and not while typing, so the counter includes outer spaces that
          // are not sent. Text of spaces alone is submitted as an empty string; no minimum length
          // is enforced.
          if (!sending) onSubmit(text.trim());
        }}
        className="mt-4 w-full rounded-full bg-brand-600 py-3 text-sm font-bold text-white disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2"
      >
        {sending ? texts.sheetSending : texts.sheetSend}
      </button>
    </ModalSheet>
  );
}
