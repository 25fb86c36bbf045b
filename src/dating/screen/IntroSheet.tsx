import { useId } from 'react';
import { INTRO_MAX_LENGTH } from '../constants';
import { DatingSheet, DatingSheetActions, DatingSheetField } from '../parts/DatingSheet';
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
      <DatingSheetField
        id={fieldId}
        label={texts.introPlaceholder}
        rows={4}
        // The sheet exists only to write this text.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        value={text}
        onChange={(value) => onText(capped(value))}
      />
      <DatingSheetActions sendLabel={texts.introSend} busy={busy} sendable={text.trim() !== ''} tone="brand" onSend={onSend} onClose={onClose} />
    </DatingSheet>
  );
}
