/*
 * Exercises the assistant chat through its text box, buttons and suggestion chips, with a mock
 * server standing behind the history, status and chat paths. The serve helper sets up those
 * answers before a render and returns the prompts that reached the server, so tests can tell what
 * was sent from what was merely shown. Several cases depend on timing: a reply held back by a
 * promise, or a history answer that arrives late. Others look at the cached usage counts,
 * scrolling and the height of the text area.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../core/queryKeys';
import { messageSide } from '../bubble/bubbleModel';
import { LATER_SCROLL } from '../room/scrollBehaviour';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { assistantTexts as texts } from './texts';
import { composerTexts } from '../composer/texts';
import { AiChatScreen } from './AiChatScreen';
import { AI_SUGGESTIONS } from './suggestions';

setupMockServer();
afterEach(() => vi.restoreAllMocks());

/**
 * What a test may change about the mock server; whatever it leaves out gets the defaults in serve.
 */
interface Options {
  history?: object[];
  /**
   * Milliseconds before the history answer is sent.
   */
  historyDelay?: number;
  /**
   * Null makes the status request fail with a 500, whereas leaving it out gives the default
   * counts.
   */
  status?: object | null;
  /**
   * Replaces the default reply. It may return a promise, which keeps the request open until the
   * test lets it go.
   */
  chat?: (prompt: string) => { status: number; body: object } | Promise<{ status: number; body: object }>;
}

/**
 * The default counts agree with each other: 8 used and 12 remaining make the cap of 20.
 */
function serve({ history = [], historyDelay = 0, status = { cap_today: 20, used_today: 8, remaining: 12 }, chat }: Options = {}) {
  const prompts: string[] = [];
  // Starts well above the ids 1 and 2 used in the histories, so a reply never shares an id with an
  // old line.
  let nextId = 100;
  server.use(
    http.get(api('/ai/history'), async () => {
      if (historyDelay) await delay(historyDelay);
      return HttpResponse.json({ messages: history });
    }),
    http.get(api('/ai/status'), () => (status ? HttpResponse.json(status) : HttpResponse.json({}, { status: 500 }))),
    http.post(api('/ai/chat'), async ({ request }) => {
      const { prompt } = (await request.json()) as { prompt: string };
      // Recorded before the answer is worked out, so prompts that are refused or still waiting are
      // counted too.
      prompts.push(prompt);
      // The default reply repeats the prompt, which lets a test wait for the answer to one
      // particular prompt.
      const answer = chat ? await chat(prompt) : { status: 200, body: { id: nextId++, message: `پاسخ ${prompt}`, cap_today: 20, used_today: 9, remaining: 11 } };
      return HttpResponse.json(answer.body, { status: answer.status });
    }),
    http.delete(api('/ai/history'), () => HttpResponse.json({ message: 'ok' })),
  );
  return prompts;
}

/**
 * A function, not a stored element, so every use looks up what is on the page at that moment.
 */
const input = () => screen.getByRole('textbox', { name: texts.inputLabel });
const sendButton = () => screen.getByRole('button', { name: composerTexts.send });

describe('the assistant chat', () => {
  it('shows the remaining count and the cap in Persian digits, and the history in order', async () => {
    serve({
      history: [
        { id: 1, sender: 'user', content: 'سلام', created_at: '2026-01-01T10:00:00Z' },
        { id: 2, sender: 'ai', content: 'سلام! چطوری؟', created_at: '2026-01-01T10:00:01Z' },
      ],
    });
    renderWithProviders(<AiChatScreen />);
    // Until the status arrives the header shows the product line; the counts take its place
    // afterwards.
    expect(screen.getByTestId('ai-usage')).toHaveTextContent(texts.productLine);
    await waitFor(() => expect(screen.getByTestId('ai-usage')).toHaveTextContent(`۱۲${texts.usageMiddle}۲۰`));
    expect(await screen.findByText('سلام! چطوری؟')).toBeInTheDocument();
    expect(screen.getByTestId('ai-line-user')).toHaveTextContent('سلام');
  });

  it('a chip sends its prompt and drops what was typed; the reply updates the cached count', async () => {
    const prompts = serve();
    const { queryClient } = renderWithProviders(<AiChatScreen />);
    await screen.findByText(texts.greeting);
    fireEvent.change(input(), { target: { value: 'چیزی که نوشتم' } });
    // A pattern, since the chip's accessible name may hold more than its title.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(AI_SUGGESTIONS[0].title) }));
    expect(input()).toHaveValue('');
    expect(await screen.findByText(`پاسخ ${AI_SUGGESTIONS[0].prompt}`)).toBeInTheDocument();
    expect(prompts).toEqual([AI_SUGGESTIONS[0].prompt]);
    // An exact match: the reply also carries an id and a message, and neither may end up in the
    // cached status.
    await waitFor(() => expect(queryClient.getQueryData(queryKeys.aiStatus())).toEqual({ cap_today: 20, used_today: 9, remaining: 11 }));
    expect(screen.getByTestId('ai-usage')).toHaveTextContent(`۱۱${texts.usageMiddle}۲۰`);
  });

  it('writes nothing into the status cache when no status was cached', async () => {
    serve({ status: null });
    const { queryClient } = renderWithProviders(<AiChatScreen />);
    fireEvent.change(input(), { target: { value: 'سلام' } });
    fireEvent.click(sendButton());
    await screen.findByText('پاسخ سلام');
    // The reply did carry counts, yet it may only update a status that is already cached, not
    // create one.
    expect(queryClient.getQueryData(queryKeys.aiStatus())).toBeUndefined();
  });

  // Printing with %j puts quotes around the prompt, so the empty and the blank case can be told
  // apart in the test names.
  it.each(['', '   '])('a prompt of %j sends nothing and keeps the button disabled', async (text) => {
    const prompts = serve();
    renderWithProviders(<AiChatScreen />);
    fireEvent.change(input(), { target: { value: text } });
    expect(sendButton()).toBeDisabled();
    // Enter reaches the send code without the button, so the disabled button alone would not prove
    // that blank prompts are stopped.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(prompts).toEqual([]);
  });

  it('takes one prompt at a time: a second Enter while the first runs is ignored', async () => {
    // Begins as an empty function because TypeScript can't tell that the promise callback below
    // runs at once and assigns it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const prompts = serve({
      chat: async (prompt) => {
        await held;
        return { status: 200, body: { id: 7, message: `پاسخ ${prompt}`, cap_today: 20, used_today: 1, remaining: 19 } };
      },
    });
    renderWithProviders(<AiChatScreen />);
    fireEvent.change(input(), { target: { value: 'اول' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    // The first prompt is still held on the server here, so the field must accept typing while a
    // reply is pending.
    fireEvent.change(input(), { target: { value: 'دوم' } });
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(screen.getByRole('status', { name: texts.typing })).toBeInTheDocument();
    // Lets the first reply go; act applies the updates that follow from it.
    await act(async () => release());
    await screen.findByText('پاسخ اول');
    expect(prompts).toEqual(['اول']);
    // The ignored Enter must not cost the user the text: the second prompt is still in the field,
    // ready to be sent.
    expect(input()).toHaveValue('دوم');
  });

  it('a refused prompt leaves the list and returns to the input with the server’s words', async () => {
    serve({ chat: () => ({ status: 429, body: { message: 'سهم امروز تمام شد' } }) });
    const error = vi.spyOn(toast, 'error');
    renderWithProviders(<AiChatScreen />);
    fireEvent.change(input(), { target: { value: 'سلام' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(error).toHaveBeenCalledWith('سهم امروز تمام شد'));
    // The prompt is taken out of the list as well as put back in the field, so it doesn't show
    // twice.
    expect(screen.queryByTestId('ai-line-user')).toBeNull();
    expect(input()).toHaveValue('سلام');
  });

  it('puts the user on the side of one\'s own messages in a room and the assistant on the other', async () => {
    serve({
      history: [
        { id: 1, sender: 'user', content: 'سلام', created_at: '2026-01-01T10:00:00Z' },
        { id: 2, sender: 'ai', content: 'سلام! چطوری؟', created_at: '2026-01-01T10:00:01Z' },
      ],
    });
    renderWithProviders(<AiChatScreen />);
    await screen.findByText('سلام! چطوری؟');
    expect(screen.getByTestId('ai-line-user')).toHaveAttribute('data-side', messageSide(true));
    expect(screen.getByTestId('ai-line-ai')).toHaveAttribute('data-side', messageSide(false));
    // Guards the two checks above: if both sides had the same value, they would pass without
    // proving anything.
    expect(messageSide(true)).not.toBe(messageSide(false));
  });

  it('scrolls to the end as the room does after its first page, smoothly', async () => {
    const scrolls: ScrollIntoViewOptions[] = [];
    // jsdom has no scrolling of its own.
    Element.prototype.scrollIntoView = function (options?: boolean | ScrollIntoViewOptions) {
      // Keeps the options of each call, so that both the number of scrolls and their manner can be
      // checked.
      scrolls.push(options as ScrollIntoViewOptions);
    };
    try {
      serve();
      renderWithProviders(<AiChatScreen />);
      fireEvent.change(input(), { target: { value: 'سلام' } });
      fireEvent.click(sendButton());
      await screen.findByText('پاسخ سلام');
      // At least two scrolls are expected while a prompt is sent and answered, and every one must
      // use the room's later behaviour.
      expect(scrolls.length).toBeGreaterThan(1);
      expect(scrolls.every((options) => options.behavior === LATER_SCROLL && options.block === 'end')).toBe(true);
    } finally {
      // The method was assigned directly, so restoring the mocks would not undo it. Deleting it in
      // finally keeps it out of other tests even when this one fails.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  describe('the height of the text area', () => {
    const LINE_PX = 20;
    // jsdom lays nothing out: the text area is as tall as its lines.
    beforeEach(() => {
      // A plain function instead of an arrow, because the getter needs the text area as its this.
      // Three lines give 3 × 20 = 60 pixels.
      vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLTextAreaElement) {
        return this.value.split('\n').length * LINE_PX;
      });
    });

    // Both cases start from a three-line prompt at 60px and differ in the status of the answer:
    // 200 leaves the field empty at auto, while 429 brings the text back and with it the 60px.
    it.each([
      ['a sent prompt puts it back to its resting height', 200, 'auto'],
      ['a refused prompt that returns to the input gives it the prompt\'s height again', 429, `${3 * LINE_PX}px`],
    ])('%s', async (_case, status, height) => {
      serve({ chat: () => (status === 200 ? { status, body: { id: 5, message: 'باشه', cap_today: 20, used_today: 1, remaining: 19 } } : { status, body: { message: 'نه' } }) });
      vi.spyOn(toast, 'error');
      renderWithProviders(<AiChatScreen />);
      fireEvent.change(input(), { target: { value: 'یک\nدو\nسه' } });
      expect(input().style.height).toBe(`${3 * LINE_PX}px`);
      fireEvent.click(sendButton());
      // Holds in both cases, since the field is emptied on sending, before the outcome is known.
      expect(input().style.height).toBe('auto');
      // The typing indicator goes away once the request is settled, so the final height is not
      // read too early.
      await waitFor(() => expect(screen.queryByRole('status', { name: texts.typing })).toBeNull());
      expect(input().style.height).toBe(height);
    });

    it('grows no taller than its cap', () => {
      serve();
      renderWithProviders(<AiChatScreen />);
      // Twelve lines would need 12 × 20 = 240 pixels, well over the cap of 140.
      fireEvent.change(input(), { target: { value: Array.from({ length: 12 }, (_, i) => String(i)).join('\n') } });
      expect(input().style.height).toBe('140px');
    });
  });

  it('drops a history answer that arrives after a prompt was sent', async () => {
    // The history request starts on mount but is answered 80 ms later, which leaves time to send a
    // prompt first.
    serve({ history: [{ id: 1, sender: 'user', content: 'قدیمی', created_at: '2026-01-01T10:00:00Z' }], historyDelay: 80 });
    renderWithProviders(<AiChatScreen />);
    fireEvent.change(input(), { target: { value: 'تازه' } });
    fireEvent.click(sendButton());
    await screen.findByText('پاسخ تازه');
    // Waits longer than the history delay, so the old answer has had time to arrive; without this
    // the check below could pass merely because it was still on its way.
    await new Promise((wake) => setTimeout(wake, 120));
    expect(screen.queryByText('قدیمی')).toBeNull();
  });

  it('clearing an empty chat is disabled; clearing a full one asks first', async () => {
    serve({ history: [{ id: 1, sender: 'ai', content: 'سلام', created_at: '2026-01-01T10:00:00Z' }] });
    // Stands in for the browser's dialog and agrees to the question, so the deletion goes ahead.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    renderWithProviders(<AiChatScreen />);
    // Checked before the history has loaded, while the chat is still empty.
    expect(screen.getByRole('button', { name: texts.clear })).toBeDisabled();
    await screen.findByText('سلام');
    fireEvent.click(screen.getByRole('button', { name: texts.clear }));
    expect(confirm).toHaveBeenCalledWith(texts.clearQuestion);
    // The greeting belongs to an empty chat, so its return shows that the lines are gone.
    expect(await screen.findByText(texts.greeting)).toBeInTheDocument();
  });
});
