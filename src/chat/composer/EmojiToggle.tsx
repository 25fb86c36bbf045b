import { useEffect, useRef } from 'react';
import { Smile } from 'lucide-react';
import { useOutsidePress } from '../../core/ui/useOutsidePress';
import { EmojiPopover } from './EmojiPopover';
import { FOCUS_RING } from './focusRing';
import { composerTexts as texts } from './texts';

export interface EmojiToggleProps {
  /** Held by the composer, so that a picker left open is open again after a recording. */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPick: (emoji: string) => void;
}

/** The composer's emoji button and the picker it opens above the field. */
export function EmojiToggle({ open: emojiOpen, onOpenChange: setEmojiOpen, onPick }: EmojiToggleProps) {
  const emojiAreaRef = useRef<HTMLDivElement>(null);
  const emojiButtonRef = useRef<HTMLButtonElement>(null);

  useOutsidePress(emojiOpen, [emojiAreaRef], () => setEmojiOpen(false));

  useEffect(() => {
    if (!emojiOpen) return;
    // The picker is a popover beside the field, not a modal: Escape closes it and
    // hands the focus back to its button.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      setEmojiOpen(false);
      emojiButtonRef.current?.focus();
    };
    document.addEventListener('keydown', closeOnEscape);
    return () => document.removeEventListener('keydown', closeOnEscape);
  }, [emojiOpen, setEmojiOpen]);

  return (
    <div ref={emojiAreaRef} className="contents">
      <button
        ref={emojiButtonRef}
        type="button"
        aria-label={texts.emoji}
        aria-expanded={emojiOpen}
        onClick={() => setEmojiOpen(!emojiOpen)}
        className={`rounded-full p-2.5 hover:bg-slate-100 dark:hover:bg-slate-800 ${FOCUS_RING} ${
          emojiOpen ? 'text-brand-600 dark:text-brand-100' : 'text-muted'
        }`}
      >
        <Smile size={22} />
      </button>
      {emojiOpen && <EmojiPopover onPick={onPick} />}
    </div>
  );
}
