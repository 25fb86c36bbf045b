/*
 * Exercises the room menu and its report sheet through the rendered page: which entries each kind
 * of conversation offers, where they lead, how the keyboard moves, and what blocking and reporting
 * send and show. Most tests start from open(), which renders the component on /chats/1 and clicks
 * its button, and openSheet() builds on that to reach the report form. Requests are answered by
 * handlers that a test registers before it clicks, and these record what was sent. Outcomes are
 * read from toasts, the drawn location and the roles left in the document.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_REPORT_REASONS } from '../../core/reports/reasons';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { conversation } from '../../test/chatFixtures';
import { roomMenuTexts as texts } from './texts';
import { ChatRoomMenu } from './ChatRoomMenu';

setupMockServer();
// Puts back window.confirm and the toast functions, so an answer mocked in one test cannot decide
// the next one.
afterEach(() => vi.restoreAllMocks());

const direct = conversation(1);
/**
 * Its id differs from the /chats/1 route used by open(), so an expected path of /chats/2/info
 * shows that the menu builds links from the record and not from the current address.
 */
const group = conversation(2, { type: 'group', name: 'دوستان' });

/**
 * The menu starts closed, so the click is needed before any entry can be found.
 */
function open(props: Parameters<typeof ChatRoomMenu>[0]) {
  renderWithProviders(<ChatRoomMenu {...props} />, { route: '/chats/1' });
  fireEvent.click(screen.getByRole('button', { name: texts.menu }));
}

/**
 * The names come in document order and are compared as a whole list, so a moved, missing or extra
 * entry fails the test. Both sides are trimmed because a label may carry outer spaces.
 */
const entryNames = () => screen.getAllByRole('menuitem').map((item) => item.textContent?.trim());
const entry = (label: string) => screen.getByRole('menuitem', { name: label.trim() });

describe('the room menu', () => {
  // Without a peer a direct chat keeps only its media entry, since the other three act on a
  // person. Groups get a different pair that does not depend on the peer at all.
  it.each([
    ['a direct chat with a peer', direct, 2, [texts.profile, texts.media, texts.report, texts.block]],
    ['a direct chat without a peer', direct, null, [texts.media]],
    ['a group', group, null, [texts.info, texts.leave]],
  ])('offers in %s', (_, record, peerId, labels) => {
    open({ conversation: record, peerId });
    expect(entryNames()).toEqual(labels.map((label) => label.trim()));
  });

  // The leave entry only opens the info screen, the same target as the info entry; nothing is left
  // from the menu itself. The group rows also pass peer 2, which must not change their path.
  it.each([
    [texts.profile, direct, '/profile/2'],
    [texts.media, direct, '/chats/1/media'],
    [texts.info, group, '/chats/2/info'],
    [texts.leave, group, '/chats/2/info'],
  ])('%s leads to its screen and closes the menu', (label, record, path) => {
    open({ conversation: record, peerId: 2 });
    fireEvent.click(entry(label));
    expect(screen.getByTestId('location')).toHaveTextContent(path);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('works by keyboard: the first entry takes the focus, arrows move, Escape gives the focus back', async () => {
    // userEvent plays whole key presses, including the click a browser makes from Enter on a
    // focused button; fireEvent would send single events only.
    const user = userEvent.setup();
    renderWithProviders(<ChatRoomMenu conversation={direct} peerId={2} />, { route: '/chats/1' });
    const button = screen.getByRole('button', { name: texts.menu });
    // Focus starts on the button so that the last check can prove Escape returns it there.
    button.focus();
    await user.keyboard('{Enter}');
    expect(entry(texts.profile)).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(entry(texts.media)).toHaveFocus();
    // The first press goes from media back to profile, the second wraps from the top of the list
    // to block, its last entry.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(entry(texts.block)).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveFocus();
  });

  it('the report sheet chooses its reason by arrow keys and closes on Escape, with the focus back on the menu button', async () => {
    const user = userEvent.setup();
    open({ conversation: direct, peerId: 2 });
    await user.click(entry(texts.report));
    const sheet = screen.getByRole('dialog', { name: texts.reportTitle });
    const radios = within(sheet).getAllByRole('radio');
    // Focus is placed by hand, so this test says nothing about where the sheet puts it on opening.
    radios[0].focus();
    await user.keyboard('{ArrowDown}');
    expect(radios[1]).toHaveFocus();
    // In a radio group the arrow both moves the focus and selects, so both are checked on the
    // second reason.
    expect(radios[1]).toBeChecked();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: texts.menu })).toHaveFocus();
  });

  it('closes on a press outside', () => {
    open({ conversation: direct, peerId: 2 });
    // Only the press is fired, with no release or click after it, so closing has to react to
    // mousedown.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('blocking', () => {
  it('keeps the menu open and sends nothing when the question is declined', () => {
    // A false answer makes blockPeer return before its try block, so the finally step that would
    // close the menu does not run.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    open({ conversation: direct, peerId: 2 });
    fireEvent.click(entry(texts.block));
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  // Both answers close the menu, but only success moves to /chats; after a 500 the room stays on
  // screen. The const assertion keeps 'success' and 'error' as literal types, which spyOn needs to
  // accept them as method names of toast.
  it.each([
    [200, 'success', texts.blocked, '/chats'],
    [500, 'error', texts.blockFailed, '/chats/1'],
  ] as const)('answer %i: a %s toast, then %s', async (status, kind, text, path) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const spy = vi.spyOn(toast, kind);
    const blocked: string[] = [];
    server.use(
      http.post(api('/users/:id/block'), ({ params }) => {
        // Route parameters arrive as strings, so peer 2 is recorded as '2'. The later comparison
        // with a one-item list also proves that a single click sends a single request.
        blocked.push(String(params.id));
        return HttpResponse.json({ message: 'سرور' }, { status });
      }),
    );
    open({ conversation: direct, peerId: 2 });
    fireEvent.click(entry(texts.block));
    await waitFor(() => expect(spy).toHaveBeenCalledWith(text));
    expect(blocked).toEqual(['2']);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The move is a transition: it may be drawn after the menu has closed.
    await waitFor(() => expect(screen.getByTestId('location').textContent).toBe(path));
  });
});

describe('the report sheet', () => {
  // Returns the same array that the handler fills later. It is empty at first, so a test must wait
  // for the toast before reading it.
  function serveReport(status = 200, body: object = { message: 'ok' }) {
    const sent: unknown[] = [];
    server.use(
      http.post(api('/users/:id/report'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json(body, { status });
      }),
    );
    return sent;
  }

  function openSheet() {
    open({ conversation: direct, peerId: 2 });
    fireEvent.click(entry(texts.report));
    return screen.getByTestId('report-sheet');
  }

  it('lists the six reasons, starting on the first', () => {
    const sheet = openSheet();
    const radios = within(sheet).getAllByRole('radio');
    // Compares values in order with the shared list, so the sheet must show each reason once and
    // in the list's own order.
    expect(radios.map((radio) => radio.getAttribute('data-value'))).toEqual(MESSAGE_REPORT_REASONS.map((row) => row.value));
    expect(screen.getByRole('dialog', { name: texts.reportTitle })).toBe(sheet);
    expect(radios[0]).toBeChecked();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // Three spaces count as no detail, just like an empty field: the button opens up only once
  // something is left after trimming.
  it.each([
    ['', true],
    ['   ', true],
    ['مزاحمت مداوم', false],
  ])('with the other reason and the detail %j the send button is disabled: %s', (detail, disabled) => {
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'سایر' }));
    fireEvent.change(within(sheet).getByRole('textbox', { name: texts.detailLabel }), { target: { value: detail } });
    expect(within(sheet).getByRole('button', { name: texts.send })).toHaveProperty('disabled', disabled);
  });

  // The third reason needs no detail, so the body holds the reason alone. After a successful
  // report the sheet forgets that choice and opens on the first reason again.
  it('sends no detail for a blank one, then starts afresh on the next opening', async () => {
    const sent = serveReport();
    const success = vi.spyOn(toast, 'success');
    let sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: MESSAGE_REPORT_REASONS[2].label }));
    fireEvent.click(within(sheet).getByRole('button', { name: texts.send }));
    await waitFor(() => expect(success).toHaveBeenCalledWith(texts.reported));
    expect(sent).toEqual([{ reason: MESSAGE_REPORT_REASONS[2].value }]);
    expect(screen.queryByTestId('report-sheet')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: texts.menu }));
    fireEvent.click(entry(texts.report));
    // The earlier element left the document when the sheet closed, so it has to be looked up anew.
    sheet = screen.getByTestId('report-sheet');
    expect(within(sheet).getAllByRole('radio')[0]).toBeChecked();
  });

  // The 422 body's message is shown as it came, in place of a general error text. The sheet stays
  // open with its choice, so the user can correct the detail and send again.
  it('sends the trimmed detail of the other reason; a refusal keeps the sheet with the server’s words', async () => {
    const sent = serveReport(422, { message: 'توضیح کوتاه است' });
    const error = vi.spyOn(toast, 'error');
    const sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'سایر' }));
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  پیام‌های آزاردهنده  ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: texts.send }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('توضیح کوتاه است'));
    expect(sent).toEqual([{ reason: 'other', detail: 'پیام‌های آزاردهنده' }]);
    expect(within(screen.getByTestId('report-sheet')).getByRole('radio', { name: 'سایر' })).toBeChecked();
  });

  // Cancelling differs from a successful report: the typed detail is still there on the next
  // opening, where sending would have cleared the choices.
  it('keeps the choices when cancelled', () => {
    let sheet = openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'سایر' }));
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'متن' } });
    fireEvent.click(within(sheet).getByRole('button', { name: texts.cancel }));
    fireEvent.click(screen.getByRole('button', { name: texts.menu }));
    fireEvent.click(entry(texts.report));
    sheet = screen.getByTestId('report-sheet');
    expect(within(sheet).getByRole('textbox')).toHaveValue('متن');
  });
});
