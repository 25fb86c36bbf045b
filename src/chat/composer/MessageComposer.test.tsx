/*
 * Exercises MessageComposer through the rendered page: typing, sending, attachments, banners, the
 * emoji picker and voice notes. The setup function renders it with mocked callbacks, the small
 * query helpers find its controls, and the assertions read the callbacks and the page. Preview
 * addresses are stubbed with numbered strings so a test can tell which one was released. The voice
 * tests add a fake recorder, a fake microphone and fake timers, which the hooks prepare before
 * each test and undo afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Message } from '../types';
import { composerTexts as texts } from './texts';
import { MessageComposer, TYPING_IDLE_MS, type MessageComposerProps } from './MessageComposer';

/**
 * Vitest moves vi.mock calls above the imports, so a counter used by the factory has to be created
 * through vi.hoisted to exist in time.
 */
const picker = vi.hoisted(() => ({ loads: 0 }));

// The factory runs when the module is first imported and its result is then cached, so the counter
// shows whether the picker has been loaded, not how often it was opened.
vi.mock('emoji-picker-react', () => {
  picker.loads += 1;
  return {
    default: ({ onEmojiClick }: { onEmojiClick: (data: { emoji: string }) => void }) => (
      <button type="button" onClick={() => onEmojiClick({ emoji: '😀' })}>
        fake-emoji
      </button>
    ),
  };
});

/**
 * The defaults matter to the tests: id 7 is expected back in onEdit, the sender's name is looked
 * for in the reply banner, and the content is what edit mode puts in the text box.
 */
function message(overrides: Partial<Message> = {}): Message {
  return {
    id: 7,
    conversation_id: 1,
    sender_id: 2,
    sender: { id: 2, name: 'سارا', username: 'sara', avatar: null, province: null, city: null, date_of_birth: null, gender: null },
    type: 'text',
    content: 'متن قبلی',
    created_at: '2024-01-01T10:00:00Z',
    ...overrides,
  };
}

/**
 * A rejected request as axios reports it, with the server's own message in the response body; the
 * send test expects exactly that text in the toast.
 */
function serverError(message: string) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Unprocessable', 'ERR_BAD_REQUEST', config, null, {
    status: 422,
    statusText: 'Unprocessable',
    data: { message },
    headers: {},
    config,
  });
}

const image = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * By default a send succeeds, as onSend resolves to true, and an edit is saved. A test overrides
 * just the props it cares about.
 */
function setup(overrides: Partial<MessageComposerProps> = {}) {
  const props: MessageComposerProps = {
    conversationId: 1,
    replyTo: null,
    onCancelReply: vi.fn(),
    editing: null,
    onCancelEdit: vi.fn(),
    onSend: vi.fn().mockResolvedValue(true),
    onEdit: vi.fn().mockResolvedValue(undefined),
    onTyping: vi.fn(),
    ...overrides,
  };
  const view = render(<MessageComposer {...props} />);
  // The new values are merged into the same props object, so props passed earlier stay in force
  // and the object returned by setup remains current.
  const rerender = (next: Partial<MessageComposerProps>) => {
    Object.assign(props, next);
    view.rerender(<MessageComposer {...props} />);
  };
  return { props, view, rerender };
}

/**
 * These helpers query again on each call, because the text box leaves the page during a recording
 * and the action button changes with the state.
 */
const textbox = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: texts.send });
/**
 * The queryAll form returns an empty list instead of throwing, so a test can also assert that no
 * tiles are left.
 */
const tiles = () => screen.queryAllByTestId('attachment-tile');
const choose = (files: File[]) => fireEvent.change(screen.getByTestId('attach-input'), { target: { files } });

/**
 * The simulated event needs its dataTransfer spelled out. The files are offered both as files and
 * as items, the two forms in which a browser presents them.
 */
function drop(files: File[]) {
  fireEvent.drop(screen.getByTestId('message-composer'), {
    dataTransfer: {
      files,
      types: ['Files'],
      items: files.map((file) => ({ kind: 'file', type: file.type, getAsFile: () => file })),
    },
  });
}

let previewCount = 0;
// jsdom does not implement object URLs, so both functions are stubbed. The counter restarts for
// each test, which makes the first preview blob:preview-1 every time.
beforeEach(() => {
  previewCount = 0;
  Object.assign(URL, {
    createObjectURL: vi.fn(() => `blob:preview-${++previewCount}`),
    revokeObjectURL: vi.fn(),
  });
});

// Some tests switch to fake timers; real ones are put back here so that waitFor in the next test
// can run normally.
afterEach(() => {
  vi.useRealTimers();
});

describe('action button', () => {
  // Text made of spaces counts as empty: the button stays on recording and Enter sends nothing.
  it.each([
    ['empty text', '', texts.record],
    ['only spaces', '   ', texts.record],
    ['text', 'سلام', texts.send],
  ])('%s shows the %s button', async (_name, typed, label) => {
    const { props } = setup();
    fireEvent.change(textbox(), { target: { value: typed } });
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    if (label === texts.record) expect(props.onSend).not.toHaveBeenCalled();
    else await waitFor(() => expect(props.onSend).toHaveBeenCalledWith('سلام', []));
  });

  it('turns into send when only files are chosen', () => {
    setup();
    choose([image('a.png')]);
    expect(sendButton()).toBeEnabled();
  });
});

describe('sending', () => {
  it('hands over the text as typed with the files, stops typing and clears after success', async () => {
    const { props } = setup();
    choose([image('a.png'), new File(['%'], 'report.pdf', { type: 'application/pdf' })]);
    fireEvent.change(textbox(), { target: { value: '  سلام  ' } });
    // Shift+Enter must not send; the plain Enter that follows does.
    fireEvent.keyDown(textbox(), { key: 'Enter', shiftKey: true });
    expect(props.onSend).not.toHaveBeenCalled();

    fireEvent.keyDown(textbox(), { key: 'Enter' });
    // The text box is cleared after onSend has resolved, so waiting for it to empty also waits for
    // the rest of the success path.
    await waitFor(() => expect(textbox().value).toBe(''));
    const [sentText, sentFiles] = vi.mocked(props.onSend).mock.calls[0];
    // The surrounding spaces are kept: blank text is refused, but accepted text is not trimmed.
    expect(sentText).toBe('  سلام  ');
    expect(sentFiles.map((file) => file.name)).toEqual(['a.png', 'report.pdf']);
    expect(props.onTyping).toHaveBeenLastCalledWith(false);
    expect(tiles()).toHaveLength(0);
    // The image is given the first preview of this test, so its address must be released once the
    // tiles are gone.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
  });

  // The two failures differ in who tells the user: a result of false brings no toast from the
  // composer, while a thrown error shows the server's message. In both cases nothing typed or
  // chosen is lost.
  it.each([
    ['the room reports a failure', () => Promise.resolve(false), null],
    ['the send throws', () => Promise.reject(serverError('فایل بزرگ است')), 'فایل بزرگ است'],
  ])('keeps the text and the files when %s', async (_name, outcome, toastText) => {
    const errorToast = vi.spyOn(toast, 'error');
    const { props } = setup({ onSend: vi.fn(outcome) });
    choose([image('a.png')]);
    fireEvent.change(textbox(), { target: { value: 'سلام' } });
    fireEvent.click(sendButton());
    // The button being enabled again marks the end of the failed attempt, so the checks below see
    // the settled state.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    expect(props.onSend).toHaveBeenCalledTimes(1);
    expect(textbox().value).toBe('سلام');
    expect(tiles()).toHaveLength(1);
    if (toastText) expect(errorToast).toHaveBeenCalledWith(toastText);
    else expect(errorToast).not.toHaveBeenCalled();
  });

  it('lets one send run at a time and shows it on the button', async () => {
    // The promise's resolve function is kept in finish, which holds the send open until the test
    // lets it complete.
    let finish!: (sent: boolean) => void;
    const { props } = setup({ onSend: vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve))) });
    fireEvent.change(textbox(), { target: { value: 'یک' } });
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    // The second Enter arrives while the first send is still pending and must not start another
    // one.
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole('status')).toBeInTheDocument();
    await act(async () => finish(true));
    expect(props.onSend).toHaveBeenCalledTimes(1);
  });
});

describe('typing reports', () => {
  // With the 2500 ms of the title, the keys fall at 0 and 2400 ms. At 4800 ms nothing has been
  // switched off, which shows that the second key restarted the wait; the off report comes at 4900
  // ms, 2500 after that key.
  it('reports typing on each keystroke and off 2500 ms after the last one', () => {
    vi.useFakeTimers();
    const { props } = setup();
    fireEvent.change(textbox(), { target: { value: 'س' } });
    act(() => vi.advanceTimersByTime(TYPING_IDLE_MS - 100));
    fireEvent.change(textbox(), { target: { value: 'سل' } });
    act(() => vi.advanceTimersByTime(TYPING_IDLE_MS - 100));
    // Exactly two calls, one for each keystroke, and neither of them false.
    expect(props.onTyping).toHaveBeenCalledTimes(2);
    expect(props.onTyping).not.toHaveBeenCalledWith(false);
    act(() => vi.advanceTimersByTime(100));
    expect(props.onTyping).toHaveBeenLastCalledWith(false);
  });
});

describe('attachments', () => {
  // Each row gives the files already chosen, the files dropped and the tiles expected. Nine plus
  // three is cut to ten. In the last row eleven files are dropped, but the PDF is left out first,
  // so the ten images still fit.
  it.each([
    ['three dropped on nine keep the first ten', 9, [image('n1.png'), image('n2.png'), image('n3.png')], 10],
    ['files outside the accepted kinds are left out', 0, [image('a.png'), new File(['%'], 'x.pdf', { type: 'application/pdf' })], 1],
    ['ten images and an unaccepted file still go in', 0, [...Array.from({ length: 10 }, (_, i) => image(`k${i}.png`)), new File(['%'], 'x.pdf', { type: 'application/pdf' })], 10],
  ])('%s', async (_name, existing, dropped, expected) => {
    setup();
    // Chosen in a single call because a new choice through the input replaces the earlier one
    // instead of adding to it.
    if (existing > 0) choose(Array.from({ length: existing }, (_, i) => image(`old${i}.png`)));
    drop(dropped);
    await waitFor(() => expect(tiles()).toHaveLength(expected));
    if (existing === 9) {
      // Files already there keep their places, and the first dropped file takes the one free slot.
      expect(tiles().map((tile) => within(tile).getByRole('img').getAttribute('alt'))).toEqual([
        ...Array.from({ length: 9 }, (_, i) => `old${i}.png`),
        'n1.png',
      ]);
    }
  });

  // Unlike nine plus three, which is cut to ten, a single drop with more than ten acceptable files
  // adds none of them and leaves the earlier choice alone.
  it('refuses a drop of eleven acceptable files whole', async () => {
    const errorToast = vi.spyOn(toast, 'error');
    setup();
    choose([image('old.png')]);
    drop(Array.from({ length: 11 }, (_, i) => image(`m${i}.png`)));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(texts.tooManyFiles));
    expect(tiles()).toHaveLength(1);
  });

  // Four images use previews 1 to 4, all released when the new choice replaces them. The new image
  // then gets blob:preview-5, and the PDF gets none.
  it('replaces the chosen files with a new choice and removes a tile by its position', () => {
    setup();
    choose([image('1.png'), image('2.png'), image('3.png'), image('4.png')]);
    choose([image('a.png'), new File(['%'], 'quarterly-report.pdf', { type: 'application/pdf' })]);
    expect(tiles()).toHaveLength(2);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(4);
    // The tile shows the last ten characters of quarterly-report.pdf, so the visible label is
    // report.pdf.
    expect(within(tiles()[1]).getByText('report.pdf')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: `${texts.removeAttachment} a.png` }));
    expect(tiles()).toHaveLength(1);
    expect(URL.revokeObjectURL).toHaveBeenLastCalledWith('blob:preview-5');
  });
});

describe('reply and edit banners', () => {
  it('shows the reply target until closed', () => {
    const { props } = setup({ replyTo: message({ content: 'کجایی؟' }) });
    expect(screen.getByText('سارا')).toBeInTheDocument();
    expect(screen.getByText('کجایی؟')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: texts.cancelReply }));
    expect(props.onCancelReply).toHaveBeenCalled();
  });

  it('edits with the text as typed, closes the banner after the save and keeps attaching off', async () => {
    const { props, rerender } = setup();
    // Chosen before editing begins; the end of the test checks that this file is still waiting.
    choose([image('kept.png')]);
    rerender({ editing: message() });
    expect(screen.getByText(texts.editTitle)).toBeInTheDocument();
    expect(textbox().value).toBe('متن قبلی');
    expect(screen.getByRole('button', { name: texts.attach })).toBeDisabled();
    expect(screen.queryByRole('button', { name: texts.record })).toBeNull();
    // Only dropping is off: the text box and the send button stay usable for assistive tech.
    expect(screen.getByTestId('message-composer')).not.toHaveAttribute('aria-disabled');

    // An emptied edit keeps the send button but disables it, whereas empty text outside edit mode
    // brings up the record button.
    fireEvent.change(textbox(), { target: { value: '' } });
    expect(sendButton()).toBeDisabled();
    // Dropped during the edit. Its refusal is proved at the end of the test, where kept.png is the
    // one tile left.
    drop([image('dropped.png')]);

    fireEvent.change(textbox(), { target: { value: 'متن تازه ' } });
    fireEvent.keyDown(textbox(), { key: 'Enter' });
    await waitFor(() => expect(props.onCancelEdit).toHaveBeenCalled());
    // The trailing space reaches onEdit unchanged, just as in a normal send.
    expect(props.onEdit).toHaveBeenCalledWith(7, 'متن تازه ');
    expect(props.onSend).not.toHaveBeenCalled();
    expect(textbox().value).toBe('');

    // The mocked onCancelEdit changes no props, so the parent's part of leaving edit mode is
    // played by hand here.
    rerender({ editing: null });
    // The files chosen before editing wait for the next new message; the drop was refused.
    expect(tiles().map((tile) => within(tile).getByRole('img').getAttribute('alt'))).toEqual(['kept.png']);
  });

  // A plain Error carries no message from the server, so the general edit failure text is
  // expected.
  it('keeps the banner and the text when the save fails, with an error toast', async () => {
    const errorToast = vi.spyOn(toast, 'error');
    const { props } = setup({ editing: message(), onEdit: vi.fn().mockRejectedValue(new Error('offline')) });
    fireEvent.change(textbox(), { target: { value: 'ویرایش شد' } });
    fireEvent.click(sendButton());
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith(texts.editFailed));
    expect(props.onCancelEdit).not.toHaveBeenCalled();
    expect(screen.getByText(texts.editTitle)).toBeInTheDocument();
    expect(textbox().value).toBe('ویرایش شد');
  });

  // What remains in the text box after an edit depends on the reply target: with one, the edited
  // message's text stays; without one, the box is emptied.
  it.each([
    ['with a reply target the text stays', message({ id: 3 }), 'متن قبلی'],
    ['without one the text is cleared', null, ''],
  ])('leaving edit mode: %s', (_name, replyTo, expected) => {
    const { rerender } = setup({ editing: message(), replyTo });
    // While editing, the reply banner stays hidden even when a reply target is set.
    expect(screen.queryByText('سارا')).toBeNull();
    rerender({ editing: null });
    expect(textbox().value).toBe(expected);
  });
});

describe('emoji picker', () => {
  it('loads on first open, appends at the end and closes on a press outside', async () => {
    setup();
    // Holds as long as no earlier test in this file has opened the picker, because the mocked
    // module is loaded once and the counter is not reset.
    expect(picker.loads).toBe(0);
    fireEvent.change(textbox(), { target: { value: 'سلام دنیا' } });
    // The caret is put inside the first word to show that the emoji goes to the end of the text
    // and not to the caret.
    textbox().setSelectionRange(2, 2);
    fireEvent.click(screen.getByRole('button', { name: texts.emoji }));
    fireEvent.click(await screen.findByRole('button', { name: 'fake-emoji' }));
    expect(picker.loads).toBe(1);
    expect(textbox().value).toBe('سلام دنیا😀');

    // The text box lies outside the emoji area, so even a press there closes the picker.
    fireEvent.pointerDown(textbox());
    expect(screen.queryByRole('button', { name: 'fake-emoji' })).toBeNull();
  });

  it('opens by keyboard and closes on Escape with the focus back on its button', async () => {
    const user = userEvent.setup();
    setup();
    const button = screen.getByRole('button', { name: texts.emoji });
    button.focus();
    await user.keyboard('{Enter}');
    const pick = await screen.findByRole('button', { name: 'fake-emoji' });
    // Moves the focus into the picker first; otherwise the button might never have lost it and the
    // last check would prove nothing.
    pick.focus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('button', { name: 'fake-emoji' })).toBeNull();
    expect(button).toHaveFocus();
  });
});

describe('voice notes', () => {
  // Imitates the parts of MediaRecorder these tests use. Its static fields steer the next recorder
  // and collect the created ones, so they are reset before each test.
  class FakeRecorder {
    static instances: FakeRecorder[] = [];
    static supported = ['audio/webm;codecs=opus', 'audio/mp4'];
    /** What the recorder really produces, whatever was asked. */
    static producedType: string | null = null;
    /**
     * Reads the list at the time of the call, so a test may replace supported after the class is
     * defined.
     */
    static isTypeSupported = (type: string) => FakeRecorder.supported.includes(type);
    state: RecordingState = 'inactive';
    mimeType: string;
    chunks: Blob[] = [new Blob(['voice-data'])];
    ondataavailable: ((event: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    constructor(
      public stream: unknown,
      public options?: { mimeType?: string },
    ) {
      // The forced type wins, then the requested one, then audio/webm. Because ?? skips just null
      // and undefined, an empty forced type stays empty and imitates a recorder that names no
      // type.
      this.mimeType = FakeRecorder.producedType ?? options?.mimeType ?? 'audio/webm';
      FakeRecorder.instances.push(this);
    }
    start = vi.fn(() => {
      this.state = 'recording';
    });
    /**
     * Delivers the data before onstop, the order a real recorder follows, but synchronously. The
     * optional calls allow for handlers that were not attached.
     */
    stop = vi.fn(() => {
      this.state = 'inactive';
      this.chunks.forEach((data) => this.ondataavailable?.({ data }));
      this.onstop?.();
    });
  }

  let track: { stop: ReturnType<typeof vi.fn> };
  let getUserMedia: ReturnType<typeof vi.fn>;

  // Fake timers go in before the composer is rendered, so the recording counter and the typing
  // timer both run under the test's control and can be counted.
  beforeEach(() => {
    vi.useFakeTimers();
    FakeRecorder.instances = [];
    FakeRecorder.supported = ['audio/webm;codecs=opus', 'audio/mp4'];
    FakeRecorder.producedType = null;
    track = { stop: vi.fn() };
    // Every stream hands out the same track, so its stop mock shows whether the microphone was
    // released.
    getUserMedia = vi.fn().mockResolvedValue({ getTracks: () => [track] });
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    // Marked configurable so that the next test's setup can define the property again; redefining
    // a fixed one would throw.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function startRecording() {
    // The async act lets the microphone promise settle, so the recorder exists by the time it is
    // read. When access is refused there is none and the result is undefined.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: texts.record })));
    return FakeRecorder.instances.at(-1)!;
  }

  it('records with the first supported type, counts mm:ss and sends the note on stop', async () => {
    const { props } = setup({ replyTo: message() });
    const recorder = await startRecording();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(recorder.options).toEqual({ mimeType: 'audio/webm;codecs=opus' });
    // Started without a time slice, so the recorder delivers its data when it is stopped and not
    // in regular pieces.
    expect(recorder.start).toHaveBeenCalledWith();
    expect(screen.queryByRole('textbox')).toBeNull();

    // 75 seconds are one minute and fifteen, shown as two-digit minutes and seconds in Persian
    // digits.
    act(() => vi.advanceTimersByTime(75_000));
    expect(screen.getByTestId('recording-time')).toHaveTextContent('۰۱:۱۵');

    await act(async () => fireEvent.click(sendButton()));
    expect(track.stop).toHaveBeenCalled();
    // No timer may survive the recording, or the second counter would go on ticking after the note
    // is sent.
    expect(vi.getTimerCount()).toBe(0);
    const [sentText, [file]] = vi.mocked(props.onSend).mock.calls[0];
    expect(sentText).toBe('');
    // The codecs part is dropped: audio/webm;codecs=opus becomes audio/webm, and the extension
    // follows from that.
    expect(file.type).toBe('audio/webm');
    expect(file.name).toMatch(/^voice-\d+\.webm$/);
    expect(props.onCancelReply).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
  });

  // The file follows what the recorder reports, not what was requested. In the second row it
  // reports an empty type, and the note is labelled audio/mp4 with the extension m4a.
  it.each([
    ['the recorder ignores the asked type', ['audio/webm;codecs=opus'], 'audio/ogg;codecs=opus', null, 'audio/ogg', 'ogg'],
    ['neither preferred type is supported', [], '', undefined, 'audio/mp4', 'm4a'],
  ])('labels the file with what was recorded when %s', async (_name, supported, produced, askedOptions, type, extension) => {
    FakeRecorder.supported = supported;
    FakeRecorder.producedType = produced;
    const { props } = setup();
    const recorder = await startRecording();
    // Undefined in the table means that the recorder must be created without options; null means
    // that this row does not check them.
    if (askedOptions === undefined) expect(recorder.options).toBeUndefined();
    await act(async () => fireEvent.click(sendButton()));
    const [, [file]] = vi.mocked(props.onSend).mock.calls[0];
    expect(file.type).toBe(type);
    expect(file.name.endsWith(`.${extension}`)).toBe(true);
  });

  // Both endings must release the microphone and bring the record button back without sending.
  it.each([
    ['cancelling discards the note', (_recorder: FakeRecorder) => fireEvent.click(screen.getByRole('button', { name: texts.cancelRecording }))],
    [
      'stopping before any data arrived sends nothing',
      (recorder: FakeRecorder) => {
        // A blob of size zero stands for a recording stopped before any sound arrived.
        recorder.chunks = [new Blob([])];
        fireEvent.click(sendButton());
      },
    ],
  ])('%s', async (_name, end) => {
    const { props } = setup();
    const recorder = await startRecording();
    await act(async () => end(recorder));
    expect(props.onSend).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: texts.record })).toBeInTheDocument();
  });

  // The note cannot be typed again, so a refused send turns it into a tile that can be sent with
  // the ordinary button.
  it('keeps a note whose send failed as an attachment', async () => {
    const { props } = setup({ onSend: vi.fn().mockResolvedValue(false) });
    await startRecording();
    await act(async () => fireEvent.click(sendButton()));
    expect(props.onSend).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(1);
    expect(sendButton()).toBeEnabled();
  });

  it('stays as it was and logs when the microphone is refused', async () => {
    // The spy also silences console.error, so the expected log does not clutter the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    setup();
    await startRecording();
    expect(log).toHaveBeenCalledWith(texts.recordingFailedLog, expect.any(DOMException));
    expect(screen.getByRole('button', { name: texts.record })).toBeInTheDocument();
  });

  it('stops the recorder, the microphone and the timers when the room is left', async () => {
    const { props, view } = setup();
    // Typing and then clearing leaves the typing timer pending while the empty text box still
    // offers the record button.
    fireEvent.change(textbox(), { target: { value: 'x' } });
    fireEvent.change(textbox(), { target: { value: '' } });
    const recorder = await startRecording();
    // Both the second counter and the typing timer are still running here.
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    // The fake's stop fires onstop at once, so this also covers a note that finishes while the
    // composer is going away; it must not be sent.
    expect(recorder.stop).toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(props.onSend).not.toHaveBeenCalled();
    // Clearing the typing timer on leaving also means that no late report of false follows, even
    // ten seconds later.
    expect(props.onTyping).not.toHaveBeenCalledWith(false);
  });

  // The permission prompt can outlast the room, so the promise is held open and granted after the
  // unmount. The stream must then be stopped at once and no recorder created.
  it('releases a microphone granted after the room was left', async () => {
    let grant!: (stream: unknown) => void;
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const { view } = setup();
    fireEvent.click(screen.getByRole('button', { name: texts.record }));
    view.unmount();
    await act(async () => grant({ getTracks: () => [track] }));
    expect(track.stop).toHaveBeenCalled();
    expect(FakeRecorder.instances).toHaveLength(0);
  });
});
