import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { ErrorCode, useDropzone, type FileRejection } from 'react-dropzone';
import toast from 'react-hot-toast';
import { Mic, Paperclip, SendHorizontal } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { Spinner } from '../../core/ui/Spinner';
import type { Id } from '../../core/api/types';
import type { Message } from '../types';
import { composerTexts as texts } from './texts';
import { AttachmentStrip } from './AttachmentStrip';
import { EditBanner, ReplyBanner } from './ComposerBanners';
import { EmojiToggle } from './EmojiToggle';
import { FOCUS_RING } from './focusRing';
import { RecordingBar } from './RecordingBar';
import { MAX_ATTACHMENTS, useAttachments } from './useAttachments';
import { useTypingSignal } from './useTypingSignal';
import { useVoiceRecorder } from './useVoiceRecorder';

export { TYPING_IDLE_MS } from './useTypingSignal';

const MAX_TEXTAREA_HEIGHT = 120;

const DROP_ACCEPT = { 'image/*': [], 'video/*': [], 'audio/*': [] };
const PICKER_ACCEPT = 'image/*,video/*,audio/*,.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,.zip,.rar';

export interface MessageComposerProps {
  /** Each conversation gets a fresh composer: switching rooms drops the draft and stops a recording. */
  conversationId?: Id;
  replyTo: Message | null;
  onCancelReply: () => void;
  editing: Message | null;
  onCancelEdit: () => void;
  /**
   * Sends a new message. Resolves true once the back end accepted it (the
   * composer then clears), false when it failed and the caller already told
   * the user; the composer keeps the text and the files either way but true.
   * A rejection counts as a failure and is shown here.
   */
  onSend: (text: string, files: File[]) => Promise<boolean>;
  /** Saves an edit; rejects when the save fails (the composer shows the error and keeps the banner). */
  onEdit: (messageId: Id, text: string) => Promise<void>;
  /** Typing on (true) on each keystroke, off (false) 2500 ms after the last one or on submit. */
  onTyping: (typing: boolean) => void;
}

export function MessageComposer({ conversationId, ...props }: MessageComposerProps) {
  return <ComposerBody key={conversationId ?? ''} {...props} />;
}

function ComposerBody({ replyTo, onCancelReply, editing, onCancelEdit, onSend, onEdit, onTyping }: Omit<MessageComposerProps, 'conversationId'>) {
  const [text, setText] = useState(() => editing?.content ?? '');
  const [busy, setBusy] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const attachments = useAttachments();
  const textareaRef = useRef<HTMLTextAreaElement>(null);
  const pickerInputRef = useRef<HTMLInputElement>(null);
  const busyRef = useRef(false);
  const alive = useRef(true);
  const { keystroke, stopTyping } = useTypingSignal(onTyping);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A new edit target puts its text in the box; leaving edit mode empties it unless a reply is being written.
  const editingId = editing?.id ?? null;
  const [shownEditId, setShownEditId] = useState(editingId);
  if (shownEditId !== editingId) {
    setShownEditId(editingId);
    if (editing) setText(editing.content ?? '');
    else if (!replyTo) setText('');
  }

  useLayoutEffect(() => {
    const area = textareaRef.current;
    if (!area) return;
    area.style.height = 'auto';
    area.style.height = `${Math.min(area.scrollHeight, MAX_TEXTAREA_HEIGHT)}px`;
  }, [text]);

  const setBusyFlag = useCallback((value: boolean) => {
    busyRef.current = value;
    if (alive.current) setBusy(value);
  }, []);

  /** Sends and tells whether the message went; a failure toast is the caller's unless it threw. */
  const send = useCallback(
    async (body: string, files: File[]): Promise<boolean> => {
      try {
        return (await onSend(body, files)) === true;
      } catch (error) {
        toast.error(errorMessage(error, texts.sendFailed));
        return false;
      }
    },
    [onSend],
  );

  const sendVoiceNote = useCallback(
    async (file: File) => {
      setBusyFlag(true);
      const sent = await send('', [file]);
      // A note that did not go stays as an attachment, to be sent again or removed.
      if (!sent && alive.current) attachments.append([file]);
      setBusyFlag(false);
    },
    [send, setBusyFlag, attachments],
  );

  const recorder = useVoiceRecorder((file) => void sendVoiceNote(file));

  // While editing, only the text counts: chosen files wait aside for the next new message.
  const hasContent = text.trim() !== '' || (!editing && attachments.items.length > 0);

  async function submitComposer() {
    if (!hasContent || busyRef.current) return;
    setBusyFlag(true);
    stopTyping();
    try {
      if (editing) {
        try {
          await onEdit(editing.id, text);
        } catch (error) {
          toast.error(errorMessage(error, texts.editFailed));
          return;
        }
        onCancelEdit();
        if (alive.current) setText('');
      } else {
        const files = attachments.items.map((item) => item.file);
        if (await send(text, files)) {
          if (alive.current) setText('');
          attachments.clear();
        }
      }
    } finally {
      setBusyFlag(false);
    }
  }

  function handleComposerInput(event: ChangeEvent<HTMLTextAreaElement>) {
    setText(event.target.value);
    keystroke();
  }

  function handleKeyDown(event: KeyboardEvent<HTMLTextAreaElement>) {
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    event.preventDefault();
    void submitComposer();
  }

  function handleDrop(accepted: File[], rejections: FileRejection[]) {
    // More acceptable files than the limit: the whole drop is refused, not cut.
    if (rejections.some((rejection) => rejection.errors.some((error) => error.code === ErrorCode.TooManyFiles))) {
      toast.error(texts.tooManyFiles);
      return;
    }
    attachments.append(accepted);
  }

  function handlePicked(event: ChangeEvent<HTMLInputElement>) {
    const files = Array.from(event.target.files ?? []);
    // Let the same file be chosen again after it was removed.
    event.target.value = '';
    if (files.length > 0) attachments.replace(files);
  }

  const { getRootProps, isDragActive } = useDropzone({
    onDrop: handleDrop,
    accept: DROP_ACCEPT,
    maxFiles: MAX_ATTACHMENTS,
    multiple: true,
    noClick: true,
    noKeyboard: true,
    disabled: editing !== null,
  });

  const recording = recorder.recording;
  const showSend = editing !== null || hasContent;

  return (
    <div
      {...getRootProps({
        className: `relative border-t border-slate-200 bg-white pb-[env(safe-area-inset-bottom)] transition-colors dark:border-slate-800 dark:bg-slate-900 ${
          isDragActive ? 'ring-2 ring-inset ring-brand-500 bg-brand-50 dark:bg-brand-700/20' : ''
        }`,
      })}
      // The drop zone marks its root aria-disabled while editing; that would
      // announce the text box and the send button as disabled too.
      aria-disabled={undefined}
      data-testid="message-composer"
    >
      {isDragActive && (
        <div className="pointer-events-none absolute inset-0 z-10 flex items-center justify-center text-sm font-medium text-brand-600 dark:text-brand-100">
          {texts.dropHint}
        </div>
      )}

      {!recording && editing && <EditBanner message={editing} onClose={onCancelEdit} />}
      {!recording && !editing && replyTo && <ReplyBanner message={replyTo} onClose={onCancelReply} />}
      {!recording && !editing && attachments.items.length > 0 && (
        <AttachmentStrip items={attachments.items} onRemove={attachments.removeAt} />
      )}

      {recording ? (
        <RecordingBar seconds={recorder.seconds} onCancel={recorder.cancel} onSend={recorder.stop} />
      ) : (
        <div className="flex items-end gap-1.5 px-2 py-2">
          <button
            type="button"
            aria-label={texts.attach}
            disabled={editing !== null}
            onClick={() => pickerInputRef.current?.click()}
            className={`rounded-full p-2.5 text-muted hover:bg-slate-100 disabled:opacity-40 disabled:hover:bg-transparent dark:hover:bg-slate-800 ${FOCUS_RING}`}
          >
            <Paperclip size={22} />
          </button>
          <input
            ref={pickerInputRef}
            type="file"
            multiple
            accept={PICKER_ACCEPT}
            onChange={handlePicked}
            className="hidden"
            data-testid="attach-input"
          />

          <textarea
            ref={textareaRef}
            rows={1}
            value={text}
            placeholder={texts.placeholder}
            onChange={handleComposerInput}
            onKeyDown={handleKeyDown}
            className="max-h-[120px] min-h-11 flex-1 resize-none rounded-2xl bg-slate-100 px-4 py-2.5 text-[15px] leading-6 text-slate-900 placeholder:text-muted focus:ring-2 focus:ring-brand-600 focus:outline-none dark:bg-slate-800 dark:focus:ring-brand-100 dark:text-slate-100"
          />

          <EmojiToggle open={emojiOpen} onOpenChange={setEmojiOpen} onPick={(emoji) => setText((current) => current + emoji)} />

          <button
            type="button"
            disabled={busy || (editing !== null && !hasContent)}
            aria-label={showSend ? texts.send : texts.record}
            onClick={() => (showSend ? void submitComposer() : void recorder.start())}
            className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-brand-600 text-white shadow transition hover:bg-brand-700 disabled:opacity-60 ${FOCUS_RING} focus-visible:ring-offset-2 dark:focus-visible:ring-offset-slate-900`}
          >
            {busy ? (
              <Spinner className="h-5 w-5" />
            ) : showSend ? (
              <SendHorizontal size={20} className="rtl:-scale-x-100" />
            ) : (
              <Mic size={20} />
            )}
          </button>
        </div>
      )}
    </div>
  );
}
