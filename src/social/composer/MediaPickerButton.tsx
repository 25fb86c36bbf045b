// The dashed "add pictures or videos" button and its hidden file input, shared
// by the post composer and the edit screen.

import { ImagePlus } from 'lucide-react';
import { useRef, type ChangeEvent } from 'react';
import { POST_MEDIA_ACCEPT } from './postForm';

export interface MediaPickerButtonProps {
  label: string;
  onPicked: (event: ChangeEvent<HTMLInputElement>) => void;
  testId: string;
  /** The input stays for drops and tests when the button is hidden (a full post). */
  showButton?: boolean;
  /** While a post is being prepared nothing may be added to it. */
  disabled?: boolean;
  className?: string;
}

export function MediaPickerButton({ label, onPicked, testId, showButton = true, disabled = false, className = '' }: MediaPickerButtonProps) {
  const pickerRef = useRef<HTMLInputElement>(null);
  return (
    <>
      {showButton && (
        <button
          type="button"
          onClick={() => pickerRef.current?.click()}
          disabled={disabled}
          className={`flex w-full items-center gap-2 rounded-xl border border-dashed border-slate-300 px-3 py-3 text-sm text-slate-700 hover:bg-slate-50 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-60 dark:border-slate-700 dark:text-slate-200 dark:hover:bg-slate-900 ${className}`}
        >
          <ImagePlus size={18} className="text-brand-600" aria-hidden />
          {label}
        </button>
      )}
      <input
        ref={pickerRef}
        type="file"
        multiple
        accept={POST_MEDIA_ACCEPT}
        onChange={onPicked}
        disabled={disabled}
        className="hidden"
        aria-label={label}
        data-testid={testId}
      />
    </>
  );
}
