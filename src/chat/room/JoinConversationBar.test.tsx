/*
 * Exercises the join bar through its button, with the back end played by mock handlers and the
 * outcome read from toasts, the label and the current location. The cases follow a press to each
 * of its ends: joined, pending, an answer with neither flag, a failure, and the two ways a missing
 * public name is handled. Toast and query client spies are set before the click, since the press
 * starts the work they observe.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { describe, expect, it, vi } from 'vitest';
import { queryKeys } from '../../core/queryKeys';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { joinBarTexts as texts } from './texts';
import type { Conversation } from '../types';
import { JoinConversationBar } from './JoinConversationBar';

setupMockServer();

/**
 * Defaults to a public group that can be joined as "books". The overrides are spread last, so a
 * null or blank username replaces the default too.
 */
function conversation(extra: Partial<Conversation>): Conversation {
  return {
    id: 5,
    type: 'group',
    name: 'کتاب‌خوان‌ها',
    avatar: null,
    members: [],
    my_role: null,
    last_message: null,
    unread_count: 0,
    is_public: true,
    username: 'books',
    ...extra,
  };
}

/**
 * The route gives the location checks a known starting point, so staying in the room and leaving
 * it can be told apart.
 */
function renderBar(record: Conversation) {
  return renderWithProviders(<JoinConversationBar conversation={record} />, { route: '/chats/5' });
}

const joinPath = (handle: string) => api(`/conversations/public/${handle}/join`);

describe('JoinConversationBar', () => {
  // The channel row is deliberately not public: only a group turns into a request to join, so a
  // channel keeps its own label either way.
  it.each([
    ['a public group', conversation({}), texts.joinGroup],
    ['a channel', conversation({ type: 'channel', is_public: false }), texts.joinChannel],
    ['a private group', conversation({ is_public: false }), texts.requestToJoin],
  ])('labels the button for %s', (_case, record, label) => {
    renderBar(record);
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });

  it('joins by the public name, toasts the answer and refreshes the room and the list', async () => {
    let called = '';
    let answer = () => {};
    // Holds the response open until the test calls answer, which leaves time to see the disabled
    // button and the joining label. The promise runs its callback at once, so answer is already
    // the real resolver when the handler waits on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(joinPath(':handle'), async ({ params }) => {
        called = String(params.handle);
        await answered;
        return HttpResponse.json({ joined: true, message: 'به گروه پیوستید' });
      }),
    );
    const success = vi.spyOn(toast, 'success');
    const { queryClient } = renderBar(conversation({}));
    // The client exists only once the bar is rendered, so this spy comes after renderBar but still
    // before the click.
    const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(screen.getByRole('button')).toBeDisabled());
    expect(screen.getByRole('button')).toHaveTextContent(texts.joining);
    answer();
    await waitFor(() => expect(success).toHaveBeenCalledWith('به گروه پیوستید'));
    expect(called).toBe('books');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.conversation(5) });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: queryKeys.conversations() });
  });

  it('falls back to its own texts when the answer has no message', async () => {
    server.use(http.post(joinPath('books'), () => HttpResponse.json({ joined: true })));
    const success = vi.spyOn(toast, 'success');
    renderBar(conversation({}));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(success).toHaveBeenCalledWith(texts.joined));
  });

  it('waits for the owner when the join is pending, until the bar is drawn afresh', async () => {
    server.use(http.post(joinPath('books'), () => HttpResponse.json({ pending: true })));
    const success = vi.spyOn(toast, 'success');
    const record = conversation({ is_public: false });
    const { unmount } = renderBar(record);
    fireEvent.click(screen.getByRole('button'));
    // The mark and the text sit side by side in one paragraph, so they are matched as one joined
    // string.
    expect(await screen.findByText(`${texts.waitingMark}${texts.waiting}`)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(success).toHaveBeenCalledWith(texts.requestSent);
    // Waiting is state of the mounted bar, so a new mount offers the button again. Unmounting
    // first also keeps two bars from being on screen together.
    unmount();
    renderBar(record);
    expect(screen.getByRole('button')).toHaveTextContent(texts.requestToJoin);
  });

  it('changes nothing when the answer has neither flag', async () => {
    let answered = false;
    server.use(
      http.post(joinPath('books'), () => {
        answered = true;
        return HttpResponse.json({});
      }),
    );
    const success = vi.spyOn(toast, 'success');
    renderBar(conversation({}));
    fireEvent.click(screen.getByRole('button'));
    // The button is enabled before the request as well, so the test first makes sure the handler
    // ran and only then waits for the button to settle.
    await waitFor(() => expect(answered).toBe(true));
    await waitFor(() => expect(screen.getByRole('button')).toBeEnabled());
    expect(screen.getByRole('button')).toHaveTextContent(texts.joinGroup);
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', HttpResponse.json({ message: 'ظرفیت گروه پر است' }, { status: 422 }), 'ظرفیت گروه پر است'],
    ['the fixed text', new HttpResponse(null, { status: 500 }), texts.joinFailed],
  ])('shows %s when the join fails and lets the user try again', async (_case, answer, shown) => {
    // The table builds each response once and a response body can be read only once, so every
    // request is given a copy.
    server.use(http.post(joinPath('books'), () => answer.clone()));
    const error = vi.spyOn(toast, 'error');
    renderBar(conversation({}));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(error).toHaveBeenCalledWith(shown));
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('tells a non-member of a private group without a public name why, and stays in the room', async () => {
    const error = vi.spyOn(toast, 'error');
    renderBar(conversation({ is_public: false, username: null }));
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(error).toHaveBeenCalledWith(texts.missingHandle));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/5');
  });

  // Two spaces trim down to nothing and count as no public name, and a group that is not private
  // then takes the navigation branch.
  it('sends a public group without a public name back to the chat list', () => {
    renderBar(conversation({ username: '  ' }));
    fireEvent.click(screen.getByRole('button'));
    // The pattern is anchored because "/chats/5" also contains "/chats": a plain string would pass
    // even if the user had stayed in the room.
    expect(screen.getByTestId('location')).toHaveTextContent(/^\/chats$/);
  });
});
