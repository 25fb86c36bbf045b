/*
 * Runs the two join screens against mocked HTTP answers and checks what the user sees and where
 * they end up. Each test first installs its handlers with serveInvite or servePublic, then renders
 * the screen at a real route, so the link or name travels through the URL as in the app. The
 * returned list of requests shows whether the back end was asked at all. The chats route gives a
 * successful join somewhere to land.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { Route } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { infoTexts } from '../info/texts';
import { joinTexts as texts } from './texts';
import { joinBarTexts } from '../room/texts';
import type { ConversationCard } from '../types';
import { JoinByInviteScreen } from './JoinByInviteScreen';
import { PublicChannelScreen } from './PublicChannelScreen';

setupMockServer();
// Undoes the spies on toast, so calls from one test don't count in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Must pass isInviteToken, or no preview would be requested. It mixes letters, digits, a hyphen
 * and an underscore.
 */
const LINK = 'AbC-d_12xyzXYZ0123456789';
/**
 * The default is a private group, the case that needs approval. Tests patch in what differs.
 */
const card = (patch: Partial<ConversationCard> = {}): ConversationCard => ({
  id: 11,
  type: 'group',
  name: 'همسایه‌ها',
  avatar: null,
  username: null,
  description: 'ساختمان',
  is_public: false,
  is_verified: false,
  members_count: 3,
  ...patch,
});

/**
 * A null preview answers 404. The default join answer is empty, meaning neither joined nor
 * pending. Call it before rendering, because the preview is requested as soon as the screen
 * mounts.
 */
function serveInvite(preview: object | null, join: object = {}, joinStatus = 200) {
  const asked: string[] = [];
  server.use(
    http.get(api('/conversations/invite/:link/preview'), ({ params }) => {
      // Noted before the answer is chosen, so a request that ends in 404 counts too.
      asked.push(`preview:${String(params.link)}`);
      return preview ? HttpResponse.json(preview) : HttpResponse.json({ message: 'x' }, { status: 404 });
    }),
    http.post(api('/conversations/invite/:link/join'), ({ params }) => {
      asked.push(`join:${String(params.link)}`);
      return HttpResponse.json(join, { status: joinStatus });
    }),
  );
  // The handlers keep pushing to this same array, so a test can read it after the requests have
  // happened.
  return asked;
}

const renderInvite = (link = LINK) =>
  renderWithProviders(<JoinByInviteScreen />, {
    route: `/join/${link}`,
    path: '/join/:link',
    extraRoutes: <Route path="/chats/:id" element={<p>room</p>} />,
  });

describe('the invite page', () => {
  it.each([
    [
      'a public group',
      { conversation: card({ is_public: true }), is_member: false, has_pending_request: false },
      { lock: false, note: false, button: joinBarTexts.joinGroup },
    ],
    [
      'a private group',
      { conversation: card(), is_member: false, has_pending_request: false },
      { lock: true, note: true, button: joinBarTexts.requestToJoin },
    ],
    [
      'a private group with a pending request',
      { conversation: card(), is_member: false, has_pending_request: true },
      { lock: true, note: false, button: joinBarTexts.waiting },
    ],
    [
      'a channel',
      { conversation: card({ type: 'channel', name: 'سینما' }), is_member: false, has_pending_request: false },
      { lock: false, note: false, button: joinBarTexts.joinChannel },
    ],
    [
      'a conversation the caller is in',
      { conversation: card(), is_member: true, has_pending_request: false },
      { lock: true, note: false, button: `${texts.openPrefix}${infoTexts.groupWord}` },
    ],
  ])('for %s', async (_, preview, { lock, note, button }) => {
    // The table separates the lock line, which follows the kind of conversation alone, from the
    // note, which also disappears for members and waiting callers.
    serveInvite(preview);
    renderInvite();
    // The card appears once the preview has loaded; the lookups after it don't wait.
    await screen.findByTestId('join-card');
    expect(screen.getByTestId('kind-line').textContent?.includes(texts.approvalLine)).toBe(lock);
    expect(screen.queryByTestId('approval-note') !== null).toBe(note);
    expect(screen.getByRole('button', { name: new RegExp(button) })).toBeInTheDocument();
    // The count of 3 must come out as a Persian digit.
    expect(screen.getByTestId('kind-line')).toHaveTextContent('۳');
  });

  it.each([
    ['a link that is not base64url', 'not%20a%20token', false],
    ['a link the back end does not know', LINK, true],
  ])('shows the invalid-link view for %s', async (_, link, asksPreview) => {
    // Both rows get the 404 handler, but the malformed link must not reach it. The router decodes
    // its %20 to spaces before the check.
    const asked = serveInvite(null);
    renderInvite(link);
    expect(await screen.findByText(texts.invalidTitle)).toBeInTheDocument();
    // Both rows show the same view, so the request list is what tells them apart.
    expect(asked.length > 0).toBe(asksPreview);
    fireEvent.click(screen.getByRole('button', { name: texts.backToChats }));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats');
  });

  it('a pending answer turns the button into the pending one and hides the note', async () => {
    serveInvite({ conversation: card(), is_member: false, has_pending_request: false }, { pending: true, message: 'فرستاده شد' });
    const success = vi.spyOn(toast, 'success');
    renderInvite();
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(joinBarTexts.requestToJoin) }));
    // The preview still says there is no pending request, so this button can only come from the
    // state the join answer set.
    await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(joinBarTexts.waiting) })).toBeDisabled());
    expect(screen.queryByTestId('approval-note')).toBeNull();
    // The server's message takes precedence over the built-in requestSent text.
    expect(success).toHaveBeenCalledWith('فرستاده شد');
  });

  it.each([
    ['joined', { joined: true, conversation: { id: 11 } }, '/chats/11'],
    ['neither joined nor pending', {}, `/join/${LINK}`],
  ])('a join answer %s leads to %s', async (_, answer, path) => {
    // Public, so that the button carries the plain join label; a private group would offer to
    // request instead.
    serveInvite({ conversation: card({ is_public: true }), is_member: false, has_pending_request: false }, answer);
    renderInvite();
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(joinBarTexts.joinGroup) }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(path));
  });

  it('a failed join says the server’s words and leaves the page as it was', async () => {
    // The 403 makes the join reject, and its message is expected in the toast in place of the
    // joinFailed fallback.
    serveInvite({ conversation: card({ is_public: true }), is_member: false, has_pending_request: false }, { message: 'پر است' }, 403);
    const error = vi.spyOn(toast, 'error');
    renderInvite();
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(joinBarTexts.joinGroup) }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('پر است'));
    // Enabled and with its first label: the busy flag was cleared and no request was recorded as
    // sent.
    expect(screen.getByRole('button', { name: new RegExp(joinBarTexts.joinGroup) })).toBeEnabled();
  });
});

describe('the public channel page', () => {
  // The counterpart of serveInvite for names. Only previews are recorded here, because no test
  // looks at the join requests.
  function servePublic(preview: object | null, join: object = {}) {
    const asked: string[] = [];
    server.use(
      http.get(api('/conversations/public/:handle/preview'), ({ params }) => {
        asked.push(String(params.handle));
        return preview ? HttpResponse.json(preview) : HttpResponse.json({}, { status: 404 });
      }),
      http.post(api('/conversations/public/:handle/join'), () => HttpResponse.json(join)),
    );
    return asked;
  }
  const renderPublic = (username: string) =>
    renderWithProviders(<PublicChannelScreen />, {
      route: `/ch/${username}`,
      path: '/ch/:username',
      extraRoutes: <Route path="/chats/:id" element={<p>room</p>} />,
    });
  // A public channel the caller hasn't joined. Its card keeps the id 11 from card(), which the
  // open button's test relies on.
  const channel = { conversation: card({ type: 'channel', name: 'سینمای ایران', username: 'cinema_iran', is_public: true }), is_member: false };

  // One character too short, a hyphen, and one character over the limit of 32.
  it.each(['ab', 'bad-name', 'a'.repeat(33)])('answers the name %s with not-found and no request', async (username) => {
    const asked = servePublic(channel);
    renderPublic(username);
    // Looked up without waiting: not-found must already be there in the first render, with no
    // loading step before it.
    expect(screen.getByText(texts.channelNotFound)).toBeInTheDocument();
    expect(screen.getByText(`@${username}`)).toBeInTheDocument();
    // Gives a stray request time to reach the handler. Checking at once could pass before the
    // request was recorded.
    await new Promise((wake) => setTimeout(wake, 30));
    expect(asked).toEqual([]);
  });

  // The last column is the button expected afterwards, or null where the page gives way to the
  // room. Joined without a conversation id stays on the page and offers to open the channel.
  it.each([
    ['joined with a conversation', { joined: true, conversation: { id: 11 } }, '/chats/11', null],
    ['joined without one', { joined: true }, '/ch/cinema_iran', texts.openChannel],
    ['pending', { pending: true }, '/ch/cinema_iran', joinBarTexts.waiting],
    ['neither', {}, '/ch/cinema_iran', joinBarTexts.joinChannel],
  ])('a join answer %s', async (_, answer, path, button) => {
    servePublic(channel, answer);
    renderPublic('cinema_iran');
    // Waits for the preview, since the join button is then looked up without waiting.
    expect(await screen.findByText('cinema_iran')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(joinBarTexts.joinChannel) }));
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(path));
    if (button) await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(button) })).toBeInTheDocument());
  });

  it('a member sees the open button, which replaces the page with the room', async () => {
    // A valid preview with membership switched on. No join is sent here: the room's id comes from
    // the card.
    servePublic({ ...channel, is_member: true });
    renderPublic('cinema_iran');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(texts.openChannel) }));
    expect(screen.getByTestId('location')).toHaveTextContent('/chats/11');
  });
});
