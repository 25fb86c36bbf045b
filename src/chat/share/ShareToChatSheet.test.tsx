/*
 * Drives the share sheet through its real requests, with a mock server standing in for the
 * following list, the people search, the opening of direct chats and the sending of messages. Each
 * sheet test first calls shareServer, then renderSheet, and waits for a followed person's row
 * before touching the others. The requests that arrive are collected in an array the test reads
 * afterwards, while the toasts are watched through spies. The last group checks the two pure
 * helpers without rendering anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { sharedTexts } from '../../core/texts';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { useChatStore } from '../store';
import { shareBody } from './api';
import { shareTexts as texts } from './texts';
import { ShareToChatSheet, toggleShareRecipient } from './ShareToChatSheet';

setupMockServer();

/**
 * A complete user with the id, name and username replaced, so each row has its own name to be
 * found by.
 */
const person = (id: number, name: string) => ({ ...completeUser, id, name, username: `u${id}` });
const FOLLOWED = [person(2, 'علی'), person(3, 'مریم'), person(4, 'رضا')];

// The sheet takes the signed-in user's id from this store and leaves the following request
// disabled while there is none, so without this step no rows would appear.
beforeEach(() => {
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});
afterEach(() => vi.restoreAllMocks());

/** A direct chat per person (its id is the person's id plus 100); `refuse` lists people whose chat cannot be opened. */
function shareServer(refuse: number[] = []) {
  // Filled while the test runs: the same array is returned at once and grows with each message
  // request, so read it after waiting for the outcome.
  const sent: { conversation: number; body: unknown }[] = [];
  server.use(
    http.get(api(apiPath(endpoints.userFollowing, { id: completeUser.id })), () =>
      HttpResponse.json({ data: FOLLOWED, current_page: 1, last_page: 1 }),
    ),
    http.get(api(endpoints.users), ({ request }) => {
      // Answers with people from two characters on, like the sheet's own threshold. Person 2 is
      // also in the followed list and person 9 is not, which lets a test tell the two lists apart.
      const q = new URL(request.url).searchParams.get('q') ?? '';
      return HttpResponse.json({ users: q.length >= 2 ? [person(2, 'علی'), person(9, 'نگار')] : [] });
    }),
    http.post(api(endpoints.conversationDirect), async ({ request }) => {
      const { user_id } = (await request.json()) as { user_id: number };
      // A refused person's chat never opens, so no message request follows and nothing is added to
      // `sent`.
      if (refuse.includes(user_id)) return HttpResponse.json({ message: 'این کاربر پیام دریافت نمی‌کند.' }, { status: 403 });
      return HttpResponse.json({ conversation: { id: user_id + 100, type: 'direct', members: [], last_message: null, unread_count: 0 } });
    }),
    http.post(api('/conversations/:id/messages'), async ({ params, request }) => {
      // Ids are derived in steps: person 2 gets conversation 102, and the message created there
      // gets id 1020.
      const conversation = Number(params.id);
      const body = await request.json();
      sent.push({ conversation, body });
      return HttpResponse.json({
        message: { id: conversation * 10, conversation_id: conversation, sender_id: 1, type: 'shared_post', content: null, created_at: '2026-01-15T09:00:00Z' },
      });
    }),
  );
  return sent;
}

function renderSheet(onClose = vi.fn()) {
  // `open` stays true whatever onClose does, because the mock does not change the prop. The sheet
  // can therefore still be inspected after it has asked to be closed.
  const view = renderWithProviders(<ShareToChatSheet open onClose={onClose} target={{ type: 'post', id: 5 }} />);
  return { ...view, onClose };
}

/**
 * Looks the row up immediately, so the list must already be on screen. The pattern matches part of
 * the button's name, which leaves room for other text in the row.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('ShareToChatSheet', () => {
  it('sends one share into each chosen person\'s direct chat, then closes and empties', async () => {
    const sent = shareServer();
    const success = vi.spyOn(toast, 'success');
    const { onClose } = renderSheet();
    fireEvent.click(await screen.findByRole('button', { name: /علی/ }));
    fireEvent.click(row('مریم'));
    fireEvent.click(row('رضا'));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال برای 3 نفر' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(success).toHaveBeenCalledWith('برای 3 نفر ارسال شد');
    // Sorted because the shares run at the same time and may arrive in any order.
    expect(sent.map((item) => item.conversation).sort()).toEqual([102, 103, 104]);
    expect(sent[0].body).toEqual({ type: 'shared_post', post_id: 5 });
    // The message from the server's answer must also land in the chat store, under its
    // conversation's id.
    expect(useChatStore.getState().messages[102]?.map((message) => message.id)).toEqual([1020]);
    // The send button is drawn only while someone is chosen, so its absence shows that the
    // selection was emptied.
    expect(screen.queryByRole('button', { name: /ارسال برای/ })).not.toBeInTheDocument();
  });

  it('after a partial failure the served people leave the selection and the toast counts them', async () => {
    // Person 3 is refused while 2 and 4 go through, which gives two served people and one failure.
    const sent = shareServer([3]);
    const error = vi.spyOn(toast, 'error');
    const { onClose } = renderSheet();
    fireEvent.click(await screen.findByRole('button', { name: /علی/ }));
    fireEvent.click(row('مریم'));
    fireEvent.click(row('رضا'));
    fireEvent.click(screen.getByRole('button', { name: 'ارسال برای 3 نفر' }));
    // The toast joins the count of served people with the server's own refusal message, in place
    // of the general failure text.
    await waitFor(() => expect(error).toHaveBeenCalledWith('برای 2 نفر ارسال شد؛ این کاربر پیام دریافت نمی‌کند.'));
    expect(onClose).not.toHaveBeenCalled();
    expect(sent).toHaveLength(2);
    expect(row('مریم')).toHaveAttribute('aria-pressed', 'true');
    expect(row('علی')).toHaveAttribute('aria-pressed', 'false');
    // The selection shrank from three to one, so pressing send again would reach just the refused
    // person.
    expect(screen.getByRole('button', { name: 'ارسال برای 1 نفر' })).toBeInTheDocument();
  });

  it('searches from two characters on; a person chosen in one list is chosen in the other', async () => {
    shareServer();
    renderSheet();
    fireEvent.click(await screen.findByRole('button', { name: /علی/ }));
    const search = screen.getByRole('searchbox');
    // Three characters as typed but one after trimming, so the followed people must stay on
    // screen.
    fireEvent.change(search, { target: { value: ' ن ' } });
    expect(row('مریم')).toBeInTheDocument();
    fireEvent.change(search, { target: { value: 'عل' } });
    await screen.findByRole('button', { name: /نگار/ });
    // Person 3 is followed but not among the search results, so this proves the list was switched
    // and not merged.
    expect(screen.queryByRole('button', { name: /مریم/ })).not.toBeInTheDocument();
    expect(row('علی')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the share sheet by keyboard', () => {
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['its close button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: sharedTexts.close }))],
  ])('opens named by its title on the search, chooses with Space and closes by %s', async (_case, close) => {
    const user = userEvent.setup();
    shareServer();
    const { onClose } = renderSheet();
    expect(screen.getByRole('dialog', { name: texts.title })).toBeInTheDocument();
    // Focus must start on the search box, since the single Tab below is expected to reach the
    // first person's row from there.
    expect(screen.getByRole('searchbox')).toHaveFocus();
    await screen.findByRole('button', { name: /علی/ });
    await user.tab();
    expect(row('علی')).toHaveFocus();
    await user.keyboard(' ');
    expect(row('علی')).toHaveAttribute('aria-pressed', 'true');
    await close(user);
    expect(onClose).toHaveBeenCalled();
  });
});

describe('share helpers', () => {
  // The third case uses a kind that is neither post nor story, to pin down that everything except
  // a post goes out as a story.
  it.each([
    [{ type: 'post', id: 5 }, { type: 'shared_post', post_id: 5 }],
    [{ type: 'story', id: 8 }, { type: 'shared_story', story_id: 8 }],
    [{ type: 'image', id: 8 }, { type: 'shared_story', story_id: 8 }],
  ])('%o is sent as %o', (target, body) => {
    expect(shareBody(target)).toEqual(body);
  });

  it('toggles a recipient in the order chosen', () => {
    expect(toggleShareRecipient([2, 3], 4)).toEqual([2, 3, 4]);
    // Taking out the middle person must leave the others in their order.
    expect(toggleShareRecipient([2, 3, 4], 3)).toEqual([2, 4]);
  });
});
