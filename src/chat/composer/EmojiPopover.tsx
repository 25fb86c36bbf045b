import { lazy, Suspense } from 'react';
import type { EmojiClickData } from 'emoji-picker-react';
import { Spinner } from '../../core/ui/Spinner';
import { composerTexts } from '../texts';

// The picker carries its whole emoji table; it is fetched the first time someone opens it.
const EmojiPicker = lazy(() => import('emoji-picker-react'));

// One theme for both colour schemes: the picker follows the device's own.
const PICKER_THEME = 'auto';

export function EmojiPopover({ onPick }: { onPick: (emoji: string) => void }) {
  return (
    <div className="absolute inset-x-2 bottom-full z-20 mb-2 overflow-hidden rounded-2xl shadow-xl sm:inset-x-auto sm:end-2 sm:w-80">
      <Suspense
        fallback={
          <div className="flex h-80 items-center justify-center bg-white text-brand-500 dark:bg-gray-900">
            <Spinner className="h-6 w-6" />
          </div>
        }
      >
        <EmojiPicker
          height={320}
          width="100%"
          theme={PICKER_THEME}
          searchPlaceholder={composerTexts.emojiSearch}
          previewConfig={{ showPreview: false }}
          skinTonesDisabled
          // The device's own emoji: no pictures fetched from a third-party server, and the picker works offline.
          emojiStyle="native"
          lazyLoadEmojis
          onEmojiClick={(data: EmojiClickData) => onPick(data.emoji)}
        />
      </Suspense>
    </div>
  );
}
