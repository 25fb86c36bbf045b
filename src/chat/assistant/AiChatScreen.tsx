/*
 * Draws the chat with the assistant and keeps its lines, the draft and the sending flag in
 * component state. On mount the stored history fills the list, unless a prompt went out first.
 * Enter, the send button and the welcome suggestions all lead to sendAiMessage, which shows the
 * user's line at once, waits for the answer and then adds the reply or takes the line back. The
 * usage line in the header reads the cached status, which the mutation updates from each answer.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import { Loader2, SendHorizontal, Trash2 } from 'lucide-react';
import { errorMessage } from '../../core/http/apiClient';
import { paths } from '../../core/paths';
import { queryKeys } from '../../core/queryKeys';
import { formatCount } from '../../core/texts';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { clearAiHistory, fetchAiHistory, fetchAiStatus } from './api';
import { LATER_SCROLL } from '../room/scrollBehaviour';
import { assistantTexts as texts } from './texts';
import { composerTexts } from '../composer/texts';
import { AiChatWelcome, AiMessageBubble, AiTypingIndicator, AssistantIcon, type AiChatMessage } from './AiPieces';
import { useSendAiPromptMutation } from './mutations';

/**
 * In milliseconds: a status read less than 30 seconds ago is taken from the cache when the screen
 * mounts again, without a new request.
 */
export const AI_STATUS_STALE_TIME = 30_000;
/**
 * In pixels. The text area's max-h-[140px] class holds the same cap, so the two have to change
 * together.
 */
const MAX_INPUT_HEIGHT = 140;
const RESTING_HEIGHT = 'auto';

const iconButton =
  'flex size-9 shrink-0 items-center justify-center rounded-full text-slate-600 transition hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none disabled:opacity-40 dark:text-slate-300 dark:hover:bg-slate-800';

/** The text area at its resting height when empty, else as tall as its text up to the cap. */
function fitHeight(element: HTMLTextAreaElement) {
  // The height is released before measuring, because scrollHeight is never smaller than the box
  // itself: without this the box would grow with the text but not shrink when lines are deleted.
  element.style.height = RESTING_HEIGHT;
  // Text that needs 90 px gets 90px; text that needs 300 px gets 140px and scrolls inside the box.
  if (element.value !== '') element.style.height = `${Math.min(element.scrollHeight, MAX_INPUT_HEIGHT)}px`;
}

export function AiChatScreen() {
  const { mutateAsync: sendPrompt } = useSendAiPromptMutation();
  const [messages, setMessages] = useState<AiChatMessage[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Holds the same fact as the state above, but changes at once: a second Enter before the next
  // render is already stopped by it, while the state drives the button and the typing indicator.
  const sendingRef = useRef(false);
  // Once a prompt went out, a late history answer would overwrite it: it is dropped.
  const promptSent = useRef(false);
  const textArea = useRef<HTMLTextAreaElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const status = useQuery({ queryKey: queryKeys.aiStatus(), queryFn: fetchAiStatus, staleTime: AI_STATUS_STALE_TIME });

  useEffect(() => {
    let live = true;
    fetchAiHistory().then(
      (lines) => {
        // An answer that arrives after the screen is gone is ignored as well.
        if (!live || promptSent.current) return;
        setMessages(lines.map((line) => ({ id: line.id, role: line.sender, text: line.content, ts: line.createdAt })));
      },
      () => {
        // A history that cannot be read starts an empty chat.
      },
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The second optional call covers environments whose elements have no scrollIntoView, such as
    // jsdom.
    end.current?.scrollIntoView?.({ behavior: LATER_SCROLL, block: 'end' });
  }, [messages.length, sending]);

  // Whatever puts the text there (typing, a send that empties it, a refused prompt put back), the
  // box takes its height from it before it is painted.
  useLayoutEffect(() => {
    if (textArea.current) fitHeight(textArea.current);
  }, [input]);

  // A prompt passed in (a picked suggestion) is sent in place of the draft; without one the draft
  // is sent.
  async function sendAiMessage(prompt?: string) {
    const text = (prompt ?? input).trim();
    // Returns before any state is touched, so blank text leaves no trace and at most one prompt is
    // under way.
    if (text === '' || sendingRef.current) return;
    sendingRef.current = true;
    promptSent.current = true;
    const mine: AiChatMessage = { id: Date.now(), role: 'user', text, ts: Date.now() };
    // Updater functions are used here and after the await, because the list captured by this call
    // may be out of date by the time the answer arrives.
    setMessages((current) => [...current, mine]);
    setInput('');
    setSending(true);
    try {
      const answer = await sendPrompt(text);
      // The answer carries no time of its own, so the reply is stamped with the local clock.
      setMessages((current) => [...current, { id: answer.id, role: 'ai', text: answer.message, ts: Date.now() }]);
    } catch (error) {
      toast.error(errorMessage(error, texts.sendFailed));
      // Takes out just the line added above, found by its id, and leaves the rest of the list as
      // it is by now.
      setMessages((current) => current.filter((line) => line.id !== mine.id));
      // Nothing typed is lost: the prompt goes back into the input.
      setInput(text);
    } finally {
      // Runs after success and failure alike; if the flag stayed set, no further prompt could be
      // sent.
      sendingRef.current = false;
      setSending(false);
    }
  }

  async function clearHistory() {
    if (messages.length === 0 || !window.confirm(texts.clearQuestion)) return;
    try {
      await clearAiHistory();
      // Emptied only once the request has succeeded, so a failed one leaves the lines on screen.
      setMessages([]);
      toast.success(texts.cleared);
    } catch {
      toast.error(texts.clearFailed);
    }
  }

  function onKeyDown(event: KeyboardEvent<HTMLTextAreaElement>) {
    // Shift+Enter stays a line break, and an Enter that confirms an input method's composition
    // does not send half-written text.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this, Enter would also put a line break into the text area.
      event.preventDefault();
      void sendAiMessage();
    }
  }

  // Undefined until a status has been read; the header shows the product line meanwhile.
  const usage = status.data;
  return (
    <div className="flex h-full flex-col bg-surface">
      <ScreenHeader
        title={texts.title}
        parent={paths.chats}
        backLabel={texts.back}
        leading={
          <span className="flex size-10 shrink-0 items-center justify-center rounded-2xl bg-linear-to-br from-brand-600 to-fuchsia-600 text-white">
            <AssistantIcon size={20} />
          </span>
        }
        subtitle={
          <span className="flex items-center gap-1.5" data-testid="ai-usage">
            <span className="size-1.5 shrink-0 rounded-full bg-emerald-500" aria-hidden="true" />
            {usage ? `${formatCount(usage.remaining)}${texts.usageMiddle}${formatCount(usage.cap_today)}${texts.usageEnd}` : texts.productLine}
          </span>
        }
        trailing={
          <button type="button" aria-label={texts.clear} disabled={messages.length === 0} onClick={() => void clearHistory()} className={iconButton}>
            <Trash2 size={18} aria-hidden="true" />
          </button>
        }
      />
      <div className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-4" aria-live="polite">
        {messages.length === 0 ? (
          <AiChatWelcome onPick={(prompt) => void sendAiMessage(prompt)} />
        ) : (
          messages.map((message) => <AiMessageBubble key={message.id} message={message} />)
        )}
        {sending && <AiTypingIndicator />}
        <div ref={end} />
      </div>
      <div className="border-t border-slate-100 px-3 pt-2 pb-[max(0.5rem,env(safe-area-inset-bottom))] dark:border-slate-800">
        <div className="flex items-end gap-2">
          <textarea
            ref={textArea}
            rows={1}
            value={input}
            onChange={(event) => setInput(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder={texts.placeholder}
            aria-label={texts.inputLabel}
            className="max-h-[140px] min-h-10 flex-1 resize-none rounded-2xl border border-slate-300 bg-slate-50 px-3 py-2 text-sm text-slate-900 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          />
          <button
            type="button"
            aria-label={composerTexts.send}
            disabled={sending || input.trim() === ''}
            onClick={() => void sendAiMessage()}
            className="flex size-10 shrink-0 items-center justify-center rounded-full bg-brand-600 text-white hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2 focus-visible:outline-none disabled:opacity-50"
          >
            {sending ? <Loader2 size={18} aria-hidden="true" className="animate-spin" /> : <SendHorizontal size={18} aria-hidden="true" className="-scale-x-100" />}
          </button>
        </div>
        <p className="mt-1.5 text-center text-[11px] text-muted">{texts.notice}</p>
      </div>
    </div>
  );
}
