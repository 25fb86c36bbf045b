/*
 * Draws a controlled search field: the text belongs to the parent, and both typing and the clear
 * button report through the same callback.
 */
import { Search, X } from 'lucide-react';
import { chatListTexts as texts } from './texts';

export interface ChatSearchBoxProps {
  value: string;
  onChange: (value: string) => void;
}

/**
 * The label wraps the input, so a tap on the icon or the padding focuses it. The browser's own
 * cancel button is hidden by a style, leaving the one drawn here, which exists only while there is
 * text to clear.
 */
export function ChatSearchBox({ value, onChange }: ChatSearchBoxProps) {
  return (
    <div className="px-4 pb-2">
      <label className="flex h-10 items-center gap-2 rounded-2xl bg-slate-100 px-3 text-muted focus-within:ring-2 focus-within:ring-brand-500/40 dark:bg-slate-900">
        <Search size={16} aria-hidden="true" className="shrink-0" />
        <input
          type="search"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          placeholder={texts.searchPlaceholder}
          aria-label={texts.searchPlaceholder}
          className="min-w-0 flex-1 bg-transparent text-sm text-slate-900 outline-none placeholder:text-slate-400 dark:text-slate-100 [&::-webkit-search-cancel-button]:hidden"
        />
        {value !== '' && (
          <button
            type="button"
            aria-label={texts.clearSearch}
            onClick={() => onChange('')}
            className="rounded-full p-1 hover:bg-surface-sunken"
          >
            <X size={14} />
          </button>
        )}
      </label>
    </div>
  );
}
