import { useEffect, useId, useRef, useState, type ChangeEvent, type KeyboardEvent, type SyntheticEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { User } from '../../core/api/types';
import { peopleSearchQuery } from '../../core/people/api';
import { useAuthStore } from '../../core/session/authStore';
import { PersonRow } from '../../core/ui/PersonRow';
import { mentionTexts } from '../texts';
import { mentionPoolQuery } from './api';
import { clampRow, findMentionToken, insertMentionText, mergeSuggestions, MENTION_SEARCH_MIN_LENGTH } from './mentionToken';

/** The box grows with its text up to this height, then scrolls. */
export const MENTION_BOX_MAX_HEIGHT = 120;
/** Presses outside the box and the list close it; a press on a row is not outside. */
const OUTSIDE_EVENTS = ['pointerdown', 'focusin'] as const;
/**
 * Must match the attribute on the list element, or a press on a row would count as outside.
 */
const POPOVER_SELECTOR = '[data-mention-popover]';

export interface MentionTextareaProps {
  value: string;
  /**
   * Gets the whole new text, both from typing and from a mention; the parent must pass it back as
   * `value`.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  rows?: number;
  /**
   * Called on Enter without Shift while no list shows. When left out, Enter makes a line break.
   */
  onSubmit?: () => void;
  /**
   * Replaces the default classes, it is not added to them.
   */
  className?: string;
  /** Accessible name when no visible label names the box. */
  label?: string;
}

const DEFAULT_CLASSES =
  'block w-full resize-none rounded-2xl border border-slate-300 bg-transparent px-3 py-2 text-sm text-slate-900 placeholder:text-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:text-slate-100';

/**
 * `start` is a position in the whole text, because the part searched always begins at 0. It tells
 * whether the caret is still in the same mention.
 */
interface OpenQuery {
  query: string;
  start: number;
}

/** A text box that offers people to mention after "@": followed people first, then search hits. */
export function MentionTextarea({ value, onChange, placeholder, rows = 1, onSubmit, className, label }: MentionTextareaProps) {
  // Row ids are built from this and the row index, so two boxes on one page do not clash.
  const listId = useId();
  const boxRef = useRef<HTMLTextAreaElement>(null);
  const me = useAuthStore((state) => state.user?.id);
  // Null when no mention is being typed. It may be set while no list shows, when nobody matches
  // the query.
  const [open, setOpen] = useState<OpenQuery | null>(null);
  // The row last asked for; it can lie past the end of a shorter list, so the code reads
  // `highlighted` instead.
  const [row, setRow] = useState(0);

  const pool = useQuery(mentionPoolQuery(me));
  const query = open?.query ?? '';
  // `enabled` comes after the spread so that it wins: no search runs while the list is closed or
  // the query is too short.
  const search = useQuery({ ...peopleSearchQuery(query), enabled: open !== null && query.length >= MENTION_SEARCH_MIN_LENGTH });
  // Either source may still be loading or have failed; the other one's people are offered
  // meanwhile.
  const suggestions = open ? mergeSuggestions(pool.data ?? [], search.data ?? [], query) : [];
  // The list may shrink under the highlight as answers arrive.
  const highlighted = clampRow(row, suggestions.length);
  const showList = open !== null && suggestions.length > 0;

  // The document is listened to only while a mention is open, and the clean-up removes the same
  // handler before a new token adds its own.
  useEffect(() => {
    if (!open) return;
    const onOutside = (event: Event) => {
      const target = event.target as Element | null;
      // The second `?.` is for targets such as the document itself, which have no `closest`.
      if (target === boxRef.current || target?.closest?.(POPOVER_SELECTOR)) return;
      setOpen(null);
    };
    for (const name of OUTSIDE_EVENTS) document.addEventListener(name, onOutside);
    return () => {
      for (const name of OUTSIDE_EVENTS) document.removeEventListener(name, onOutside);
    };
  }, [open]);

  const grow = (box: HTMLTextAreaElement) => {
    // Without this reset `scrollHeight` would not drop below the present height, and the box could
    // not shrink after text is deleted.
    box.style.height = 'auto';
    box.style.height = `${Math.min(box.scrollHeight, MENTION_BOX_MAX_HEIGHT)}px`;
  };

  const handleMentionInput = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const box = event.target;
    onChange(box.value);
    grow(box);
    const caret = box.selectionStart ?? box.value.length;
    // Text after the caret is left out, so a mention can also be typed in the middle of a
    // sentence.
    const token = findMentionToken(box.value.slice(0, caret));
    setOpen(token);
    setRow(0);
  };

  // The caret may leave the "@name" being typed without a change (an arrow key, a press elsewhere
  // in the text): the list follows it, and closes once the caret is outside the token.
  const followCaret = (event: SyntheticEvent<HTMLTextAreaElement>) => {
    // Moving the caret never opens the list; only typing does.
    if (!open) return;
    const box = event.currentTarget;
    const token = findMentionToken(box.value.slice(0, box.selectionStart ?? box.value.length));
    // A different `start` means the caret is now in another mention, which closes the list too.
    if (!token || token.start !== open.start) setOpen(null);
    else if (token.query !== open.query) setOpen(token);
  };

  const insertMention = (person: User) => {
    const box = boxRef.current;
    // Someone without a user name cannot be mentioned: the text and the list stay as they are.
    if (!person.username || !open || open.start < 0 || !box) return;
    // Read at this moment, so it may lie outside the token if the caret moved without the list
    // being told.
    const caret = box.selectionStart ?? value.length;
    const next = insertMentionText(value, open.start, caret, person.username);
    onChange(next.text);
    setOpen(null);
    // The parent has to render the new text first; a caret set now would refer to the old text.
    requestAnimationFrame(() => {
      box.focus();
      box.setSelectionRange(next.caret, next.caret);
    });
  };

  const handleMentionKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter while an input method is composing only ends the composition.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    // The list takes its keys before the submit check below, so Enter on a row inserts and does
    // not also send.
    if (showList) {
      if (event.key === 'ArrowDown') {
        event.preventDefault();
        setRow((highlighted + 1) % suggestions.length);
        return;
      }
      if (event.key === 'ArrowUp') {
        event.preventDefault();
        // Adding the length keeps the result from going negative: from row 0 of 3, (0 - 1 + 3) % 3
        // is 2, the last row.
        setRow((highlighted - 1 + suggestions.length) % suggestions.length);
        return;
      }
      if (event.key === 'Enter' || event.key === 'Tab') {
        // Stops Enter from adding a line break and Tab from leaving the box.
        event.preventDefault();
        insertMention(suggestions[highlighted]);
        return;
      }
      if (event.key === 'Escape') {
        setOpen(null);
        return;
      }
    }
    if (onSubmit && event.key === 'Enter' && !event.shiftKey) {
      event.preventDefault();
      onSubmit();
    }
  };

  return (
    <div className="relative">
      {showList && (
        <div
          data-mention-popover
          id={listId}
          role="listbox"
          aria-label={mentionTexts.suggestions}
          className="absolute right-0 bottom-full left-0 z-30 mb-1 max-h-64 overflow-y-auto rounded-xl border border-line bg-white py-1 shadow-lg dark:bg-slate-900"
        >
          {suggestions.map((person, index) => (
            <PersonRow
              key={person.id}
              as="button"
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === highlighted}
              tabIndex={-1}
              // On press, not release: the box keeps its focus and caret.
              onPointerDown={(event) => {
                event.preventDefault();
                insertMention(person);
              }}
              name={person.name}
              username={person.username}
              avatar={person.avatar}
              avatarSize={32}
              className={`px-1 ${index === highlighted ? 'bg-brand-50 dark:bg-slate-800' : ''}`}
            />
          ))}
        </div>
      )}
      <textarea
        ref={boxRef}
        value={value}
        rows={rows}
        placeholder={placeholder}
        aria-label={label ?? placeholder}
        aria-controls={showList ? listId : undefined}
        aria-activedescendant={showList ? `${listId}-${highlighted}` : undefined}
        onChange={handleMentionInput}
        onKeyDown={handleMentionKeyDown}
        onSelect={followCaret}
        className={className ?? DEFAULT_CLASSES}
      />
    </div>
  );
}
