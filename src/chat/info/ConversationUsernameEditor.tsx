/*
 * Edits a conversation's public name. Each change passes through normalizeUsernameInput and a trim
 * before it reaches state, so validation, the comparison with the starting value and the save all
 * see the same cleaned text. The save button exists while the text differs from the start and is
 * enabled when the name is valid. Nothing is sent from here: onSave receives the name or null, and
 * the parent does the rest.
 */
import { useId, useState } from 'react';
import { AtSign } from 'lucide-react';
import { normalizeUsernameInput } from '../../core/format/username';
import { infoTexts as texts } from './texts';
import type { Conversation } from '../types';

/**
 * The anchors make the whole text match, so "ab" and "bad-name" both fail. The empty text fails
 * too, which is why isValidPublicName accepts it separately.
 */
const PUBLIC_NAME = /^[a-zA-Z0-9_]{3,32}$/;

/** Empty (no public name) or 3 to 32 Latin letters, digits and underscores. */
export function isValidPublicName(text: string): boolean {
  return text === '' || PUBLIC_NAME.test(text);
}

/** What a save sends: the name, or null to clear it. */
export function publicNameToSave(text: string): string | null {
  return text === '' ? null : text;
}

export interface ConversationUsernameEditorProps {
  conversation: Conversation;
  onSave: (values: { username: string | null }) => void;
}

export function ConversationUsernameEditor({ conversation, onSave }: ConversationUsernameEditorProps) {
  const inputId = useId();
  const hintId = useId();
  // Read once, at mount. A later conversation.username neither overwrites what is being typed nor
  // moves the point of comparison; starting from a new record takes a remount.
  const [start] = useState(() => conversation.username ?? '');
  const [text, setText] = useState(start);
  // Typing the original name back hides the button again. The error waits for this flag too, so a
  // stored name outside the pattern isn't flagged before it is edited.
  const changed = text !== start;
  const valid = isValidPublicName(text);
  return (
    <div>
      <label htmlFor={inputId} className="mb-1 flex items-center gap-1.5 text-xs font-semibold text-slate-700 dark:text-slate-300">
        <AtSign size={13} aria-hidden="true" />
        {texts.usernameHeading}
      </label>
      <div className="flex gap-2">
        <input
          id={inputId}
          dir="ltr"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          onChange={(event) => setText(normalizeUsernameInput(event.target.value).trim())}
          placeholder={texts.usernamePlaceholder}
          aria-describedby={hintId}
          aria-invalid={changed && !valid}
          className="min-w-0 flex-1 rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
        />
        {changed && (
          <button
            type="button"
            disabled={!valid}
            onClick={() => valid && onSave({ username: publicNameToSave(text) })}
            className="rounded-full bg-brand-600 px-4 text-sm font-semibold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-50"
          >
            {texts.save}
          </button>
        )}
      </div>
      <p id={hintId} className={`mt-1 text-xs ${changed && !valid ? 'text-red-700 dark:text-red-400' : 'text-slate-600 dark:text-slate-400'}`}>
        {changed && !valid ? texts.usernameError : texts.usernameHelp}
      </p>
      {conversation.username && (
        <p dir="ltr" className="mt-1 text-start text-xs font-medium text-brand-700 dark:text-brand-100">
          @{conversation.username}
        </p>
      )}
    </div>
  );
}
