// The one set-up of the emoji picker, for the chat composer and the story editor alike.

import { lazy, Suspense } from 'react';
import type { EmojiClickData } from 'emoji-picker-react';
import { Spinner } from './Spinner';

// The picker carries its whole emoji table; it is fetched the first time someone opens it.
const EmojiPicker = lazy(() => import('emoji-picker-react'));

/** `auto` follows the device's colour scheme; `dark` is for surfaces that are dark in both. */
export type EmojiPickerTheme = 'auto' | 'dark';

export interface LazyEmojiPickerProps {
  theme: EmojiPickerTheme;
  searchPlaceholder: string;
  onPick: (emoji: string) => void;
  /** Colours of the box that holds the place while the picker loads. */
  fallbackClassName?: string;
}

export function LazyEmojiPicker({ theme, searchPlaceholder, onPick, fallbackClassName = '' }: LazyEmojiPickerProps) {
  return (
    <Suspense
      fallback={
        <div className={['flex h-80 items-center justify-center', fallbackClassName].filter(Boolean).join(' ')}>
          <Spinner className="h-6 w-6" />
        </div>
      }
    >
      <EmojiPicker
        height={320}
        width="100%"
        theme={theme}
        searchPlaceholder={searchPlaceholder}
        previewConfig={{ showPreview: false }}
        skinTonesDisabled
        // The device's own emoji: no pictures fetched from a third-party server, and the picker works offline.
        emojiStyle="native"
        lazyLoadEmojis
        onEmojiClick={(data: EmojiClickData) => onPick(data.emoji)}
      />
    </Suspense>
  );
}
