/*
 * Draws the row that takes the text box's place while a voice note is being recorded, with the
 * elapsed time between a discard and a send button. It holds no state: the composer passes in the
 * recorder's second count, its cancel and its stop.
 */
import { SendHorizontal, Trash2 } from 'lucide-react';
import { composerTexts as texts } from './texts';
import { formatRecordingTime } from './voiceRecording';

/**
 * Here onSend only stops the recorder; the file goes out later, once the recorder's stop event has
 * fired.
 */
export function RecordingBar({ seconds, onCancel, onSend }: { seconds: number; onCancel: () => void; onSend: () => void }) {
  return (
    <div className="flex items-center gap-3 px-3 py-2">
      <button
        type="button"
        aria-label={texts.cancelRecording}
        onClick={onCancel}
        className="rounded-full p-2.5 text-red-500 hover:bg-red-50 dark:hover:bg-red-950"
      >
        <Trash2 size={22} />
      </button>
      <span className="h-2.5 w-2.5 shrink-0 animate-pulse rounded-full bg-red-500" aria-hidden />
      <span className="flex-1 text-sm text-slate-600 dark:text-slate-300">{texts.recording}</span>
      <span dir="ltr" data-testid="recording-time" className="font-medium tabular-nums text-slate-800 dark:text-slate-100">
        {formatRecordingTime(seconds)}
      </span>
      <button
        type="button"
        aria-label={texts.send}
        onClick={onSend}
        className="flex h-11 w-11 items-center justify-center rounded-full bg-brand-600 text-white shadow hover:bg-brand-700"
      >
        <SendHorizontal size={20} className="rtl:-scale-x-100" />
      </button>
    </div>
  );
}
