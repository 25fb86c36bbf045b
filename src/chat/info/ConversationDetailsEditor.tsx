/*
 * Draws a name field and a description field that hold their own text, and offers a save button
 * while either differs from the text the editor opened with. Saving hands both values to the
 * parent, which sends them.
 */
import { useState } from 'react';
import { infoTexts as texts } from './texts';
import type { Conversation } from '../types';

export interface ConversationDetailsEditorProps {
  conversation: Conversation;
  /**
   * Gets both fields even when one was edited, exactly as typed: no trimming, and a cleared field
   * arrives as ''.
   */
  onSave: (values: { name: string; description: string }) => void;
}

const field =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

/** Name and description as typed; the parent redraws it from the saved values once they change. */
export function ConversationDetailsEditor({ conversation, onSave }: ConversationDetailsEditorProps) {
  // The setter is dropped, so this snapshot stays fixed until the editor is mounted again; a new
  // conversation prop alone changes neither field. Null becomes '', which keeps the inputs
  // controlled.
  const [start] = useState(() => ({ name: conversation.name ?? '', description: conversation.description ?? '' }));
  const [name, setName] = useState(start.name);
  const [description, setDescription] = useState(start.description);
  // Compared with the snapshot, so typing a letter and deleting it again hides the button.
  const changed = name !== start.name || description !== start.description;
  return (
    <div className="space-y-2">
      <input value={name} onChange={(event) => setName(event.target.value)} placeholder={texts.namePlaceholder} aria-label={texts.namePlaceholder} className={field} />
      <textarea
        rows={2}
        value={description}
        onChange={(event) => setDescription(event.target.value)}
        placeholder={texts.descriptionPlaceholder}
        aria-label={texts.descriptionPlaceholder}
        className={`${field} resize-none`}
      />
      {changed && (
        <button
          type="button"
          onClick={() => onSave({ name, description })}
          className="rounded-full bg-brand-600 px-4 py-1.5 text-sm font-semibold text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none"
        >
          {texts.save}
        </button>
      )}
    </div>
  );
}
