/*
 * Drives the whole dating screen through its buttons against a mocked back end, and checks what
 * the user sees, which toasts are raised and what the requests carry. showDeck queues feed pages
 * through serveFeed, renders the screen and waits for the first card. Tests then press buttons and
 * read the front card's accessible name, which holds its position and the number of loaded people
 * in Persian digits. A handler for an action must be in place before the press that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { person } from '../../test/dating';
import { uiTexts } from '../../core/ui/texts';
import { datingTexts as texts } from '../texts';
import type { DatingPerson } from '../types';
import { DatingScreen } from './DatingScreen';

setupMockServer();

/**
 * Addresses of the feed requests serveFeed has answered. The length also picks the page to answer
 * with, so it must be emptied before each test or the first request would skip pages.
 */
let feedRequests: URL[];
/**
 * Spies on the toast functions, made anew for each test. They call through, so toasts are still
 * raised while their texts are recorded.
 */
let success: ReturnType<typeof vi.spyOn>;
let failure: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  feedRequests = [];
  success = vi.spyOn(toast, 'success');
  failure = vi.spyOn(toast, 'error');
});
// Puts the real toast functions back, so the next test's spies start with no recorded calls.
afterEach(() => vi.restoreAllMocks());

/** Pages of the feed, answered in order; any further request gets an empty page. */
function serveFeed(...pages: DatingPerson[][]) {
  server.use(
    http.get(api(endpoints.datingFeed), ({ request }) => {
      // The push comes before the lookup: the first request makes the length 1 and reads pages[0],
      // the second makes it 2 and reads pages[1].
      feedRequests.push(new URL(request.url));
      return HttpResponse.json({ users: pages[feedRequests.length - 1] ?? [] });
    }),
  );
}

/**
 * Both ends are included: people(21, 25) makes 25 - 21 + 1 = 5 persons with ids 21 to 25, all
 * given the same extra fields.
 */
const people = (from: number, to: number, fields: Partial<DatingPerson> = {}) =>
  Array.from({ length: to - from + 1 }, (_, i) => person(from + i, fields));

/**
 * Resolves once the first card is in front, so a test may press buttons at once. The first page
 * needs at least one person, or the wait for card 1 fails.
 */
async function showDeck(...pages: DatingPerson[][]) {
  serveFeed(...pages);
  const view = renderWithProviders(<DatingScreen />, { route: '/dating', path: '/dating' });
  await screen.findByRole('group', { name: /کارت ۱ از/ });
  return view;
}

/**
 * getByRole throws on none and on several matches, so this also demands that exactly one card is
 * exposed as a group.
 */
const front = () => screen.getByRole('group', { name: /کارت/ });
const button = (name: string) => screen.getByRole('button', { name });

describe('chat', () => {
  it.each([{ policy: 'everyone' as const }, { policy: 'followers' as const }])('opens the room for $policy, one request for a double press', async ({ policy }) => {
    const bodies: unknown[] = [];
    // The handler parks its resolver here and holds the answer until the test calls it, which
    // keeps the first request pending while chat is pressed again.
    let answer: () => void = () => undefined;
    server.use(
      http.post(api(endpoints.conversationDirect), async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ conversation: { id: 41, type: 'direct', members: [] } });
      }),
    );
    await showDeck([person(7, { privacy_messages: policy })]);
    const user = userEvent.setup();
    await user.click(button(texts.chat));
    await user.click(button(texts.chat));
    answer();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/chats/41'));
    // One body for two presses. The origin is the route the screen was rendered on.
    expect(bodies).toEqual([{ user_id: 7, origin: '/dating' }]);
  });

  it('refuses a person who takes no messages, sending nothing', async () => {
    const direct = vi.fn();
    server.use(http.post(api(endpoints.conversationDirect), () => direct()));
    await showDeck([person(7, { privacy_messages: 'nobody' })]);
    await userEvent.click(button(texts.chat));
    expect(failure).toHaveBeenCalledWith(texts.chatClosed);
    // The refusal rests on the person's privacy_messages alone, so the back end is not asked.
    expect(direct).not.toHaveBeenCalled();
  });

  it('sends an intro to a request-only person and moves on', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(endpoints.conversationDirect), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ conversation: { id: 9, type: 'direct', members: [] }, intro_delivery: 'request' });
      }),
    );
    // The second person gives the move after the intro a card to land on; with one person the deck
    // would have nothing left to show.
    await showDeck([person(7, { name: 'کیان', privacy_messages: 'request' }), person(8)]);
    const user = userEvent.setup();
    await user.click(button(texts.chat));
    const sheet = await screen.findByRole('dialog', { name: `${texts.introTitle}کیان` });
    const send = within(sheet).getByRole('button', { name: texts.introSend });
    // With no text the intro cannot be sent. The spaces typed around the text afterwards must be
    // gone from the request body.
    expect(send).toBeDisabled();
    await user.type(within(sheet).getByRole('textbox'), '  سلام کیان  ');
    await user.click(send);
    await waitFor(() => expect(success).toHaveBeenCalledWith(texts.introSent));
    expect(bodies).toEqual([{ user_id: 7, intro: 'سلام کیان', origin: '/dating' }]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(front()).toHaveAccessibleName(/کارت ۲ از ۲/);
    // An intro delivered as a request leaves the user on the deck, whereas a plain chat press
    // opens the room.
    expect(screen.getByTestId('location')).toHaveTextContent('/dating');
  });
});

// The same press meets two answers. An intro_delivery of 'message' closes the sheet and leads into
// chat 9, while a 403 shows the back end's message and keeps the sheet, its text and the card as
// they were.
describe('an intro to someone the user already has a direct chat with', () => {
  const refusal = 'درخواست پیام شما هنوز پذیرفته نشده است.';

  it.each([
    {
      answer: 'the chat is open: sent in it as a message',
      reply: () => HttpResponse.json({ conversation: { id: 9, type: 'direct', members: [] }, intro_delivery: 'message' }),
      toast: () => expect(success).toHaveBeenCalledWith(texts.introDelivered),
      location: '/chats/9',
      sheetOpen: false,
    },
    {
      answer: 'a request still waits: refused',
      reply: () => HttpResponse.json({ message: refusal }, { status: 403 }),
      toast: () => expect(failure).toHaveBeenCalledWith(refusal),
      location: '/dating',
      sheetOpen: true,
    },
  ])('$answer', async ({ reply, toast: told, location, sheetOpen }) => {
    server.use(http.post(api(endpoints.conversationDirect), reply));
    await showDeck([person(7, { name: 'کیان', privacy_messages: 'request' }), person(8)]);
    const user = userEvent.setup();
    await user.click(button(texts.chat));
    const sheet = await screen.findByRole('dialog', { name: `${texts.introTitle}کیان` });
    await user.type(within(sheet).getByRole('textbox'), 'دوباره سلام');
    await user.click(within(sheet).getByRole('button', { name: texts.introSend }));
    await waitFor(told);
    // That toast belongs to an intro delivered as a request, so neither outcome here may raise it.
    expect(success).not.toHaveBeenCalledWith(texts.introSent);
    // The move is drawn on the render after the toast.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(location));
    if (sheetOpen) {
      // The typed text must survive a refusal, or the user would have to write it again.
      expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('دوباره سلام');
      expect(front()).toHaveAccessibleName(/کارت ۱ از ۲/);
    } else {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });
});

describe('like', () => {
  it.each([
    { matched: false, toasted: true },
    { matched: true, toasted: false },
  ])('matched $matched: the like toast shows: $toasted; the button stays liked', async ({ matched, toasted }) => {
    const likes = vi.fn();
    server.use(
      http.post(api(apiPath(endpoints.datingLike, { id: 7 })), () => {
        likes();
        return HttpResponse.json({ matched });
      }),
    );
    await showDeck([person(7), person(8)]);
    await userEvent.click(button(texts.like));
    const liked = await screen.findByRole('button', { name: texts.liked });
    expect(liked).toBeDisabled();
    expect(liked).toHaveAttribute('aria-pressed', 'true');
    // Looks through all success calls, so the check concerns the like toast alone, whatever else
    // was raised.
    expect(success.mock.calls.some((call: unknown[]) => call[0] === texts.likeSent)).toBe(toasted);
    // A like does not move on, unlike a sent report or an intro delivered as a request: card 1
    // stays in front and its disabled button prevents a second like.
    expect(front()).toHaveAccessibleName(/کارت ۱ از/);
    expect(likes).toHaveBeenCalledTimes(1);
  });

  it('shows the back end’s refusal and stays unliked', async () => {
    server.use(http.post(api(apiPath(endpoints.datingLike, { id: 7 })), () => HttpResponse.json({ message: 'نه' }, { status: 404 })));
    await showDeck([person(7)]);
    await userEvent.click(button(texts.like));
    await waitFor(() => expect(failure).toHaveBeenCalledWith('نه'));
    // After a failed like the button is enabled under its old name, so it can be pressed again.
    expect(button(texts.like)).toBeEnabled();
  });
});

describe('follow', () => {
  // The label depends on the answer's following flag alone: a requested follow has its own toast,
  // yet the button keeps the plain follow label. In the third row a press on follow is answered
  // with neither flag set, which shows that the answer decides the toast and not the press.
  it.each([
    { answer: { following: true, requested: false }, text: texts.followed, label: texts.following },
    { answer: { following: false, requested: true }, text: texts.followRequested, label: texts.follow },
    { answer: { following: false, requested: false }, text: texts.unfollowed, label: texts.follow },
  ])('answer $answer → "$text"', async ({ answer, text, label }) => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(apiPath(endpoints.userFollow, { id: 7 })), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(answer);
      }),
    );
    await showDeck([person(7)]);
    await userEvent.click(button(texts.follow));
    await waitFor(() => expect(success).toHaveBeenCalledWith(text));
    expect(button(label)).toBeEnabled();
    expect(bodies).toEqual([{ origin: '/dating' }]);
  });
});

describe('report', () => {
  it('asks a description for the last reason, sends it trimmed and moves on with the first reason chosen again', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(apiPath(endpoints.userReport, { id: 7 })), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await showDeck([person(7), person(8)]);
    const user = userEvent.setup();
    await user.click(button(texts.report));
    let sheet = await screen.findByRole('dialog', { name: texts.reportTitle });
    const radios = within(sheet).getAllByRole('radio');
    expect(radios).toHaveLength(6);
    expect(radios[0]).toBeChecked();
    // Index 5 is the last of the six reasons, the one sent as 'other' and the one that brings up
    // the text box.
    await user.click(radios[5]);
    const send = within(sheet).getByRole('button', { name: texts.send });
    expect(send).toBeDisabled();
    // Three spaces count as no description, so sending stays disabled. The next text is typed
    // after them, which leaves spaces at both ends of the box for the trimming to remove.
    await user.type(within(sheet).getByRole('textbox'), '   ');
    expect(send).toBeDisabled();
    await user.type(within(sheet).getByRole('textbox'), 'پیام‌های آزاردهنده ');
    await user.click(send);
    await waitFor(() => expect(success).toHaveBeenCalledWith(texts.reportSent));
    expect(bodies).toEqual([{ reason: 'other', detail: 'پیام‌های آزاردهنده' }]);
    expect(front()).toHaveAccessibleName(/کارت ۲ از ۲/);

    // Opens the report again on the next person; neither the chosen reason nor the text box may
    // carry over from the one just sent.
    await user.click(button(texts.report));
    sheet = await screen.findByRole('dialog', { name: texts.reportTitle });
    expect(within(sheet).getAllByRole('radio')[0]).toBeChecked();
    expect(within(sheet).queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('leaves a blank detail out, and keeps the sheet open after a failure', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(api(apiPath(endpoints.userReport, { id: 7 })), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ message: 'دوباره' }, { status: 500 });
      }),
    );
    await showDeck([person(7)]);
    await userEvent.click(button(texts.report));
    const sheet = await screen.findByRole('dialog', { name: texts.reportTitle });
    // The first reason is already chosen and needs no description, so the report can be sent
    // straight away.
    await userEvent.click(within(sheet).getByRole('button', { name: texts.send }));
    await waitFor(() => expect(failure).toHaveBeenCalledWith('دوباره'));
    // The body must lack the detail key altogether; an empty string under it would fail this
    // comparison.
    expect(bodies).toEqual([{ reason: 'fake_account' }]);
    expect(screen.getByRole('dialog', { name: texts.reportTitle })).toBeInTheDocument();
  });
});

describe('paging', () => {
  it('asks for page 2 at card 16 of 20, leaving out those 20', async () => {
    await showDeck(people(1, 20), people(21, 25));
    const user = userEvent.setup();
    // Fourteen passes bring card 15 to the front with still one request. The fifteenth shows card
    // 16, when five of the 20 cards are left counting the front one, and that triggers the second
    // request.
    for (let i = 0; i < 14; i += 1) await user.click(button(texts.pass));
    expect(feedRequests).toHaveLength(1);
    await user.click(button(texts.pass));
    await waitFor(() => expect(feedRequests).toHaveLength(2));
    // Nothing is loaded at the first request, so exclude is absent rather than empty; the second
    // lists ids 1 to 20 joined by commas.
    expect(feedRequests[0].searchParams.has('exclude')).toBe(false);
    expect(feedRequests[1].searchParams.get('exclude')).toBe(people(1, 20).map((p) => p.id).join(','));
    // The new people go behind the loaded ones: the position stays 16 while the count grows from
    // 20 to 25.
    expect(await screen.findByRole('group', { name: /کارت ۱۶ از ۲۵/ })).toBeInTheDocument();
  });

  it('ends after a short first page, and the reload starts again from the first card', async () => {
    // The second page is for the reload. Two people count as a short page, so passing both reaches
    // the end without asking for more.
    await showDeck(people(1, 2), people(1, 2));
    const user = userEvent.setup();
    await user.click(button(texts.pass));
    await user.click(button(texts.pass));
    const end = await screen.findByTestId('dating-end');
    expect(feedRequests).toHaveLength(1);
    await user.click(within(end).getByRole('button', { name: texts.endReload }));
    // Passing both cards had moved the position beyond the list, so seeing card 1 again shows that
    // the reload reset it.
    expect(await screen.findByRole('group', { name: /کارت ۱ از ۲/ })).toBeInTheDocument();
    expect(feedRequests).toHaveLength(2);
  });

  it('stops asking after a failed page and shows its retry past the loaded people, never the end', async () => {
    let calls = 0;
    // While true, every request after the first fails; the test clears it just before pressing
    // retry.
    let failing = true;
    server.use(
      http.get(api(endpoints.datingFeed), () => {
        calls += 1;
        if (calls === 1) return HttpResponse.json({ users: people(1, 20) });
        return failing ? HttpResponse.json({ message: 'x' }, { status: 500 }) : HttpResponse.json({ users: people(21, 22) });
      }),
    );
    renderWithProviders(<DatingScreen />, { route: '/dating', path: '/dating' });
    await screen.findByRole('group', { name: /کارت ۱ از/ });
    const user = userEvent.setup();
    // Fifteen passes lead to card 16, the point where the second page is asked for, and this time
    // that request fails.
    for (let i = 0; i < 15; i += 1) await user.click(button(texts.pass));
    await waitFor(() => expect(calls).toBe(2));
    // The pass moves the card, which may try once more; then it rests.
    for (let i = 0; i < 5; i += 1) await user.click(button(texts.pass));
    // Twenty passes in all have gone beyond the twenty loaded people, so the retry stands where
    // the next card would.
    const retry = await screen.findByRole('button', { name: uiTexts.retry });
    expect(screen.queryByTestId('dating-end')).toBeNull();
    // Takes the number of calls at rest, whatever it is, then waits 50 ms of real time to show
    // that no request repeats by itself.
    const settled = calls;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toBe(settled);
    failing = false;
    await user.click(retry);
    // The position was kept through the failure, so the retried page puts its first person in
    // front as card 21 of 22, at the cost of a single request.
    expect(await screen.findByRole('group', { name: /کارت ۲۱ از ۲۲/ })).toBeInTheDocument();
    expect(calls).toBe(settled + 1);
  });

  it('shows the empty state for an empty first page', async () => {
    // showDeck waits for a first card, which an empty page never gives, so the feed is served and
    // the screen rendered by hand.
    serveFeed([]);
    renderWithProviders(<DatingScreen />, { route: '/dating', path: '/dating' });
    expect(await screen.findByText(texts.emptyTitle)).toBeInTheDocument();
    // With nobody in front there is no one to act on, so the action buttons are gone too.
    expect(screen.queryByRole('button', { name: texts.pass })).not.toBeInTheDocument();
  });
});

describe('filters', () => {
  it('the online switch is named by its row, flips by press and key, and is applied as online=1', async () => {
    server.use(http.get(api(endpoints.provinces), () => HttpResponse.json({ provinces: [] })));
    // The second page answers the request that applying the filter causes.
    await showDeck([person(1)], [person(2)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: new RegExp(texts.filtersTitle) }));
    const sheet = await screen.findByRole('dialog', { name: texts.filtersTitle });
    const online = within(sheet).getByRole('switch', { name: texts.onlineRowTitle });
    expect(online).toHaveAccessibleDescription(texts.onlineRowSubtitle);
    expect(online).toHaveAttribute('aria-checked', 'false');
    await user.click(online);
    expect(online).toHaveAttribute('aria-checked', 'true');
    // The click left the switch on; two presses of space turn it off and on again, so it is on
    // when applied.
    online.focus();
    await user.keyboard(' ');
    await user.keyboard(' ');
    expect(online).toHaveAttribute('aria-checked', 'true');
    await user.click(within(sheet).getByRole('button', { name: texts.apply }));
    await waitFor(() => expect(feedRequests).toHaveLength(2));
    expect(feedRequests[1].searchParams.get('online')).toBe('1');
    expect(screen.getByTestId('dating-filter-badge')).toHaveTextContent('۱');
  });

  it('finds an applied province again by name and lists its cities', async () => {
    server.use(
      http.get(api(endpoints.provinces), () => HttpResponse.json({ provinces: [{ id: 4, name: 'اصفهان' }, { id: 8, name: 'تهران' }] })),
      http.get(api(apiPath(endpoints.provinceCities, { id: 4 })), () => HttpResponse.json({ cities: [{ id: 401, name: 'اصفهان' }, { id: 402, name: 'کاشان' }] })),
    );
    await showDeck([person(1)], [person(2, { city: 'کاشان' })], [person(3)]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: new RegExp(texts.filtersTitle) }));
    let sheet = await screen.findByRole('dialog', { name: texts.filtersTitle });
    const province = within(sheet).getByLabelText(texts.province);
    await within(sheet).findByRole('option', { name: 'اصفهان' });
    // The options come from a request, so the select is used only after the wanted one has
    // appeared.
    await user.selectOptions(province, '4');
    // The first city has the same name as its province, so the wait looks for the second city,
    // which can only come from the city list.
    await within(sheet).findByRole('option', { name: 'کاشان' });
    await user.selectOptions(within(sheet).getByLabelText(texts.city), 'کاشان');
    await user.click(within(sheet).getByRole('button', { name: texts.apply }));
    await waitFor(() => expect(feedRequests).toHaveLength(2));
    // The province select works with ids, here 4, but the feed is asked by name.
    expect(feedRequests[1].searchParams.get('province')).toBe('اصفهان');
    expect(feedRequests[1].searchParams.get('city')).toBe('کاشان');
    // Province and city count as two filters, and the summary names the city first.
    expect(screen.getByTestId('dating-filter-badge')).toHaveTextContent('۲');
    expect(screen.getByTestId('dating-filter-summary')).toHaveTextContent('کاشان • اصفهان');

    await user.click(screen.getByRole('button', { name: new RegExp(texts.filtersTitle) }));
    sheet = await screen.findByRole('dialog', { name: texts.filtersTitle });
    // The reopened sheet has to match the applied name to id 4 in the province list, so the value
    // is awaited rather than read at once.
    await waitFor(() => expect(within(sheet).getByLabelText(texts.province)).toHaveValue('4'));
    expect(within(sheet).getByLabelText(texts.city)).toHaveValue('کاشان');
    // Without a province there are no cities to choose from, so the city select must be disabled.
    await user.selectOptions(within(sheet).getByLabelText(texts.province), '');
    expect(within(sheet).getByLabelText(texts.city)).toBeDisabled();
  });
});
