import { LazyEmojiPicker } from '../../core/ui/LazyEmojiPicker';
import { composerTexts as texts } from './texts';

export function EmojiPopover({ onPick }: { onPick: (emoji: string) => void }) {
  return (
    <div className="absolute inset-x-2 bottom-full z-20 mb-2 overflow-hidden rounded-2xl shadow-xl sm:inset-x-auto sm:end-2 sm:w-80">
      {/* One theme for both colour schemes: the picker follows the device's own. */}
      <LazyEmojiPicker
        theme="auto"
        searchPlaceholder={texts.emojiSearch}
        onPick={onPick}
        fallbackClassName="bg-white text-brand-500 dark:bg-slate-900"
      />
    </div>
  );
}
