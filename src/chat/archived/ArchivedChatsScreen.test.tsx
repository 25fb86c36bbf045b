/*
 * Drives the archived chats screen against a mock HTTP server, from the list request through
 * selection to the toasts of a restore. The tests register their handlers through serveList before
 * rendering, because the screen asks for its list as soon as it mounts. Selection is entered with
 * longPress, which plays the pointer events of a held finger. Assertions go by visible text, the
 * router's location and spies on the toast functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { conversation, me, member } from '../../test/chatFixtures';
import { LONG_PRESS_MS } from '../list/ConversationListItem';
import { archivedTexts as texts } from './texts';
import { ArchivedChatsScreen } from './ArchivedChatsScreen';

setupMockServer();
beforeEach(() => useAuthStore.setState({ user: me, token: 't', isAuthenticated: true }));
afterEach(() => vi.restoreAllMocks());

const archived = [
  conversation(7, { members: [member(1, 'سارا'), member(5, 'نگار')] }),
  conversation(8, { members: [member(1, 'سارا'), member(6, 'امیر')] }),
];

/**
 * Answers the list path and hands back an array that the handler fills as requests come in. It is
 * empty when returned, so read it only after a row has appeared.
 */
function serveList(list = archived) {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(api(endpoints.conversations), ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      return HttpResponse.json({ conversations: list, archived_count: list.length });
    }),
  );
  return seen;
}

function longPress(name: string) {
  const row = screen.getAllByTestId('conversation-row').find((element) => element.textContent?.includes(name))!;
  // The clock is fake only during the press. Real timers must be back before the helper ends,
  // since the waits and mock answers that follow run on real time.
  vi.useFakeTimers();
  fireEvent.pointerDown(row);
  // Ten milliseconds past the threshold, so the press surely counts as long; act applies the state
  // change it causes.
  act(() => vi.advanceTimersByTime(LONG_PRESS_MS + 10));
  fireEvent.pointerUp(row);
  fireEvent.click(row); // the tap that ends the press is swallowed
  vi.useRealTimers();
}

describe('the archived chats screen', () => {
  it('reads the list path with archived=1 and opens a row on tap', async () => {
    const seen = serveList();
    renderWithProviders(<ArchivedChatsScreen />);
    await screen.findByText('نگار');
    expect(seen[0].get('archived')).toBe('1');
    fireEvent.click(screen.getByText('امیر'));
    // This name belongs to conversation 8, so the path shows that the tapped row, not the first
    // one, was opened.
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/8');
  });

  it('shows the empty text, not the skeleton, once an empty archive has loaded', async () => {
    serveList([]);
    renderWithProviders(<ArchivedChatsScreen />);
    // Checked right after rendering, before the answer can arrive.
    expect(screen.getAllByTestId('archived-skeleton-row')).toHaveLength(5);
    expect(await screen.findByText(texts.empty)).toBeInTheDocument();
    expect(screen.queryByTestId('archived-skeleton-row')).toBeNull();
  });

  it('a long press starts selection; the cancel button replaces back until the selection is empty', async () => {
    serveList();
    renderWithProviders(<ArchivedChatsScreen />);
    await screen.findByText('نگار');
    longPress('نگار');
    expect(screen.queryByRole('button', { name: texts.back })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent(`۱${texts.selectedSuffix}`);
    fireEvent.click(screen.getByText('امیر'));
    expect(screen.getByRole('heading')).toHaveTextContent(`۲${texts.selectedSuffix}`);
    // Taps in selection mode toggle: the count went from 1 to 2, and these two taps take it
    // through 1 to 0, which brings the ordinary header back.
    fireEvent.click(screen.getByText('امیر'));
    fireEvent.click(screen.getByText('نگار'));
    expect(screen.getByRole('button', { name: texts.back })).toBeInTheDocument();
  });

  // The two statuses belong to conversations 7 and 8 in that order. With 200 and 500, one success
  // and one failure are counted, so both toasts appear.
  it.each([
    ['all succeed', [200, 200], `۲${texts.restoredSuffix}`, null],
    ['some fail', [200, 500], `۱${texts.restoredSuffix}`, `۱${texts.restoreFailedSuffix}`],
    ['none succeed', [500, 500], null, `۲${texts.restoreFailedSuffix}`],
  ])('restoring when %s counts the successes and says any failure', async (_, statuses, successText, errorText) => {
    serveList();
    const byId: Record<string, number> = { 7: statuses[0], 8: statuses[1] };
    server.use(
      http.post(api('/conversations/:id/restore'), ({ params }) =>
        HttpResponse.json({ message: 'x' }, { status: byId[String(params.id)] }),
      ),
    );
    const success = vi.spyOn(toast, 'success');
    const error = vi.spyOn(toast, 'error');
    renderWithProviders(<ArchivedChatsScreen />);
    await screen.findByText('نگار');
    longPress('نگار');
    fireEvent.click(screen.getByText('امیر'));
    fireEvent.click(screen.getByRole('button', { name: texts.restore }));
    // The back button returns once the selection is cleared, which the screen does after raising
    // its toasts, so the checks below cannot run too early.
    await waitFor(() => expect(screen.getByRole('button', { name: texts.back })).toBeInTheDocument());
    if (successText) expect(success).toHaveBeenCalledWith(successText);
    else expect(success).not.toHaveBeenCalled();
    if (errorText) expect(error).toHaveBeenCalledWith(errorText);
    else expect(error).not.toHaveBeenCalled();
  });
});
