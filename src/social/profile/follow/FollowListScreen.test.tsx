/*
 * Drives the follow list through paging, removal and unfollowing against a mocked server. backEnd
 * logs the requests in calls, while FakeObserver lets a test decide when the end of the list comes
 * into view. The signed-in user has id 12, so opening 12 shows the own list with its buttons and
 * opening 7 shows someone else's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import toast from 'react-hot-toast';
import { useAuthStore } from '../../../core/session/authStore';
import { completeUser } from '../../../test/fixtures';
import { api, server, setupMockServer } from '../../../test/msw';
import { renderWithProviders } from '../../../test/render';
import { FollowListScreen } from './FollowListScreen';
import { followListTexts as texts } from './texts';

setupMockServer();

const person = (id: number, name: string) => ({ id, name, username: `u${id}`, avatar: null });
/**
 * Keyed by the page number in the request. The two pages hold four entries but three different
 * people, since id 3 is in both.
 */
const pages: Record<string, { data: unknown[]; current_page: number; last_page: number }> = {
  1: { data: [person(2, 'علی'), person(3, 'مریم')], current_page: 1, last_page: 2 },
  // مریم appears on both pages, as a list that moved between two reads can show her.
  2: { data: [person(3, 'مریم'), person(4, 'رضا')], current_page: 2, last_page: 2 },
};

let calls: string[];

/**
 * With refuse set, removing and unfollowing answer 500; reading the list still works. Requests are
 * logged before the answer, so refused ones count.
 */
function backEnd(refuse = false) {
  calls = [];
  server.use(
    http.get(api('/users/:id/:variant'), ({ request, params }) => {
      // A request without a page number is served the first page.
      const page = new URL(request.url).searchParams.get('page') ?? '1';
      calls.push(`GET ${String(params.variant)} ${page}`);
      return HttpResponse.json(pages[page] as never);
    }),
    http.delete(api('/users/:id/follower'), ({ params }) => {
      calls.push(`DELETE ${String(params.id)}`);
      return refuse ? HttpResponse.json({ message: 'نه' }, { status: 500 }) : HttpResponse.json({ message: 'ok' });
    }),
    http.post(api('/users/:id/follow'), ({ params }) => {
      calls.push(`FOLLOW ${String(params.id)}`);
      return refuse ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ following: false, requested: false });
    }),
  );
}

/**
 * Stands in for the browser's observer and never fires by itself, so no further page loads until a
 * test calls show().
 */
class FakeObserver {
  static instances: FakeObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.instances.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  target: Element | null = null;
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
  show() {
    // Reports the last observed target as fully visible. The component must have called observe
    // first, or the target is still null.
    this.callback([{ isIntersecting: true, intersectionRatio: 1, target: this.target! } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

beforeEach(() => {
  // The list is static and outlives a test; emptying it keeps observers of earlier screens out of
  // the next one.
  FakeObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  useAuthStore.setState({ user: { ...completeUser, id: 12 }, token: 't', isAuthenticated: true });
  vi.spyOn(toast, 'success');
  vi.spyOn(toast, 'error');
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const open = (id: string, variant: 'followers' | 'following') =>
  renderWithProviders(<FollowListScreen variant={variant} />, { route: `/profile/${id}/${variant}`, path: `/profile/:id/${variant}` });

/**
 * Takes the whole text of a row, button label included, so comparing two results also compares the
 * state of the buttons.
 */
const names = () => within(screen.getByTestId('follow-list')).getAllByRole('listitem').map((row) => row.textContent);

async function loadBothPages() {
  await screen.findByText('علی');
  // The newest observer belongs to the latest render, so the first page has to be on screen before
  // it is fired.
  FakeObserver.instances.at(-1)!.show();
  await screen.findByText('رضا');
}

describe('FollowListScreen', () => {
  it('another person\'s list has no action buttons; an id that is not digits asks nothing', async () => {
    backEnd();
    open('7', 'followers');
    await screen.findByText('علی');
    expect(screen.queryByRole('button', { name: texts.remove })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent(texts.followersTitle);
  });

  it('refuses a route id that is not digits', async () => {
    backEnd();
    // A lenient number parse would read 12 from this, the user's own id. The empty log shows that
    // the list was not requested at all.
    open('12abc', 'followers');
    expect(await screen.findByText(texts.noFollowers)).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('one tap arms, a press elsewhere disarms, two taps unfollow and the row leaves at once', async () => {
    backEnd();
    open('12', 'following');
    await screen.findByText('علی');
    // Kept as an element because its label changes once armed and a search by the old name would
    // no longer find it.
    const [first] = screen.getAllByRole('button', { name: texts.unfollow });
    await userEvent.click(first);
    expect(first).toHaveTextContent(texts.confirm);
    expect(calls.some((c) => c.startsWith('FOLLOW'))).toBe(false);
    await userEvent.click(screen.getByRole('heading'));
    expect(first).toHaveTextContent(texts.unfollow);
    // The press on the heading has disarmed the button, so two more taps are needed: one to arm,
    // one to confirm.
    await userEvent.click(first);
    await userEvent.click(first);
    await waitFor(() => expect(screen.queryByText('علی')).toBeNull());
    expect(calls).toContain('FOLLOW 2');
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith(texts.unfollowed));
  });

  it('a person on two pages leaves both; a refused removal puts both pages back as they were', async () => {
    backEnd(true);
    let release!: () => void;
    // Takes precedence over the removal handler of backEnd and holds the answer until release() is
    // called, which leaves time to inspect the list while the request is running.
    server.use(
      http.delete(api('/users/:id/follower'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    open('12', 'followers');
    await loadBothPages();
    // Four entries were loaded, but the person on both pages is drawn once.
    expect(names()).toHaveLength(3);
    const before = names();
    const maryam = within(screen.getAllByRole('listitem')[1]).getByRole('button', { name: texts.remove });
    await userEvent.click(maryam);
    await userEvent.click(maryam);
    await waitFor(() => expect(screen.queryByText('مریم')).toBeNull());
    expect(names()).toHaveLength(2);
    // While one removal is waiting for its answer, the buttons of the remaining rows are locked
    // too.
    for (const button of screen.getAllByRole('button', { name: texts.remove })) expect(button).toBeDisabled();
    release();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(texts.removeFailed));
    // The same rows in the same order with the same labels, so the restored button is no longer
    // armed.
    expect(names()).toEqual(before);
  });

  it('a removal that succeeds says so and asks for nothing more', async () => {
    backEnd();
    open('12', 'followers');
    await screen.findByText('علی');
    const ali = screen.getAllByRole('button', { name: texts.remove })[0];
    await userEvent.click(ali);
    await userEvent.click(ali);
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('از لیست دنبال‌کننده‌ها حذف شد'));
    // The exact list rules out a reload after the removal: one read of the first page, then the
    // removal itself.
    expect(calls).toEqual(['GET followers 1', 'DELETE 2']);
  });
});
