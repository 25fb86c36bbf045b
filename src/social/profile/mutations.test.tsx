/*
 * Sends the profile hooks into a server that answers 500 and checks that nothing local moved. The
 * cache is seeded with the entries these changes could touch, the hook is called, and the cache
 * state before and after is compared. A request log filled by a server listener shows in addition
 * that the refused call was the only traffic.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import { useAuthStore } from '../../core/session/authStore';
import { completeUser, postFixture } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { cacheState, callRefused, seededQueryClient } from '../../test/mutationHooks';
import { useAvatarMutation, useDirectChatMutation, useFollowMutation, useMessageRequestMutation, useSaveProfileMutation, useUnsavePostMutation } from './mutations';

setupMockServer();

const ali = { ...completeUser, id: 2, name: 'علی', username: 'ali' };
const post = postFixture();
type Spy = () => void;
const refused = () => HttpResponse.json({ message: 'نه' }, { status: 500 });

/**
 * Replaced before each test. The listener reads the variable when a request starts, so it writes
 * to the current array.
 */
let requests: string[];
beforeEach(() => {
  requests = [];
  // Cuts the leading /api off the path and keeps the method in front, which the closing
  // expectation matches on.
  server.events.on('request:start', ({ request }) => requests.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`));
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});
afterEach(() => {
  // Without this, listeners would pile up from test to test and one request would be logged
  // several times.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** A profile as the profile screen, its grid, the saved tab and a follow list hold it. */
const seededCache = () =>
  seededQueryClient([
    [queryKeys.profile('ali'), ali],
    [queryKeys.profile(completeUser.username!), completeUser],
    [queryKeys.userPosts(ali.id), [post]],
    [queryKeys.savedPosts(), [post]],
    [queryKeys.followList(ali.id, 'followers'), { pages: [{ data: [completeUser], current_page: 1, last_page: 1 }], pageParams: [1] }],
  ]);

describe('a refused profile change leaves the cache and the signed-in user as they were', () => {
  // Binding fixes the variables up front, so the calls share one shape although the hooks differ.
  // Hooks that take a report get the spy there; follow, save and avatar get it as an option of the
  // call. The profile save needs a non-empty body, because an empty one sends no request and could
  // not be refused.
  it.each([
    { name: 'a follow', path: apiPath(endpoints.userFollow, { id: ali.id }), use: (onError: Spy) => useFollowMutation(ali.id, 'ali').mutateAsync.bind(null, undefined, { onError }) },
    { name: 'opening the direct chat', path: endpoints.conversationDirect, use: (onError: Spy) => useDirectChatMutation(ali.id, { onError }).mutateAsync },
    { name: 'a message request', path: endpoints.conversationDirect, use: (onError: Spy) => useMessageRequestMutation(ali.id, { onError }).mutateAsync.bind(null, 'سلام') },
    { name: 'an unsave', path: apiPath(endpoints.postUnsave, { id: post.id }), use: (onError: Spy) => useUnsavePostMutation({ onError }).mutateAsync.bind(null, post) },
    { name: 'saving the profile fields', path: endpoints.profileUpdate, use: (onError: Spy) => useSaveProfileMutation().mutateAsync.bind(null, { name: 'نو' }, { onError }) },
    {
      name: 'a new profile picture',
      path: endpoints.profileAvatar,
      use: (onError: Spy) => useAvatarMutation().mutateAsync.bind(null, new File(['i'], 'a.png', { type: 'image/png' }), { onError }),
    },
  ])('$name', async ({ path, use }) => {
    // Only the path under test is overridden, for any method, so a row need not say whether its
    // hook posts or patches.
    server.use(http.all(api(path), refused));
    const queryClient = seededCache();
    const { before, onError } = await callRefused(queryClient, use);
    expect(onError).toHaveBeenCalledTimes(1);
    // Compares the whole cache state, so an entry that was merely changed in passing fails the
    // test as well.
    expect(cacheState(queryClient)).toEqual(before);
    // The signed-in user is read again only after a save the server took.
    expect(requests).toEqual([expect.stringMatching(/^(POST|PATCH) /)]);
  });
});
