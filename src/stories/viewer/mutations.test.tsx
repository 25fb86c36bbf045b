/*
 * Checks the viewer's like, reply and delete hooks directly against a seeded query cache, without
 * drawing the viewer. The first group holds each request open and then refuses it, proving that
 * the cached lists stay untouched before and after the answer. The second lets the requests
 * succeed and reads the cache to see which stories and lists changed.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { endpoints } from '../../core/api/endpoints';
import { queryKeys } from '../../core/queryKeys';
import type { Story, StoryGroup } from '../../social/types';
import { deferred } from '../../test/deferred';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderHookInCache, seededQueryClient } from '../../test/mutationHooks';
import { useDeleteStoryMutation, useStoryLikeMutation, useStoryReplyMutation } from './mutations';

setupMockServer();

/**
 * Likes start at 2 and comments at 1, so a value taken from an answer and a count raised by one
 * can both be told from the start.
 */
const story = (id: number, fields: Partial<Story> = {}): Story => ({
  id,
  user_id: 0,
  type: 'text',
  media_url: null,
  content: `story ${id}`,
  background_color: null,
  text_color: null,
  created_at: null,
  expires_at: null,
  is_seen: false,
  is_liked: false,
  likes_count: 2,
  views_count: 0,
  comments_count: 1,
  ...fields,
});
const group = (userId: number, stories: Story[]): StoryGroup => ({ user: { ...completeUser, id: userId }, is_me: false, all_seen: false, stories });

/** The list the viewer plays, and another person's stories cached by another viewer. */
const PLAYED = queryKeys.storyGroups('feed', '2');
const OTHER = queryKeys.storyGroups('single', '3');

/**
 * Story 31 sits in both lists, so a delete has to reach beyond the list being played. Each call
 * builds a new client, so no test sees another's changes.
 */
const seeded = () =>
  seededQueryClient([
    [PLAYED, [group(2, [story(21), story(22)]), group(3, [story(31)])]],
    [OTHER, [group(3, [story(31)])]],
  ]);

/**
 * Gives undefined when the list is absent or no group holds the story.
 */
const storyIn = (list: StoryGroup[] | undefined, id: number) => list?.flatMap((entry) => entry.stories).find((item) => item.id === id);

describe('the viewer’s writes when the back end refuses', () => {
  /** Where a viewer would move on after a delete: never asked when nothing was deleted. */
  const chosen = vi.fn();

  /** Renders the hook into the cache and gives the call to make. */
  const bound = <T,>(useHook: () => { mutateAsync: (request: T) => Promise<unknown> }, request: T) => (queryClient: QueryClient) => {
    const { result } = renderHookInCache(useHook, queryClient);
    return () => result.current.mutateAsync(request);
  };

  it.each([
    { name: 'a like', path: endpoints.storyLike, method: http.post, start: bound(() => useStoryLikeMutation(PLAYED), 22) },
    { name: 'a reply', path: endpoints.storyReply, method: http.post, start: bound(() => useStoryReplyMutation(PLAYED), { id: 22, content: 'سلام' }) },
    { name: 'a delete', path: endpoints.story, method: http.delete, start: bound(() => useDeleteStoryMutation(), { id: 31, beforeListsChange: chosen }) },
  ])('$name shows nothing before the answer and leaves every list as it was', async ({ path, method, start }) => {
    // Splits the request into two moments: `reached` settles once the handler has been entered,
    // and `promise` keeps its answer back until `resolve()`.
    const answer = deferred();
    server.use(
      method(api(path), async () => {
        answer.enter();
        await answer.promise;
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    const queryClient = seeded();
    const before = { played: queryClient.getQueryData(PLAYED), other: queryClient.getQueryData(OTHER) };
    const send = start(queryClient);
    let request!: Promise<unknown>;
    // Only starts the request. Awaiting it here would never end, since the answer is released
    // further down.
    act(() => {
      request = send();
    });
    await answer.reached;
    // The viewer waits for the answer: nothing is drawn ahead of it.
    expect(queryClient.getQueryData(PLAYED)).toBe(before.played);
    answer.resolve();
    await act(async () => {
      await expect(request).rejects.toThrow();
    });
    // `toBe` compares references, so even rewriting a list with equal content would fail.
    expect(queryClient.getQueryData(PLAYED)).toBe(before.played);
    expect(queryClient.getQueryData(OTHER)).toBe(before.other);
    expect(queryClient.getQueryState(PLAYED)?.isInvalidated).toBe(false);
    // The delete row hands `chosen` to the hook, so a call made before the refusal would show
    // here.
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('the viewer’s writes once the back end agrees', () => {
  it('a like takes the answer’s flag and count, whatever the story held', async () => {
    server.use(http.post(api(endpoints.storyLike), () => HttpResponse.json({ is_liked: true, likes_count: 7 })));
    const queryClient = seeded();
    const { result } = renderHookInCache(() => useStoryLikeMutation(PLAYED), queryClient);
    await act(() => result.current.mutateAsync(22));
    const played = queryClient.getQueryData<StoryGroup[]>(PLAYED);
    // Story 22 held 2 likes; 7 can only come from the answer, as adding one would give 3.
    expect(storyIn(played, 22)).toMatchObject({ is_liked: true, likes_count: 7 });
    expect(storyIn(played, 21)).toMatchObject({ is_liked: false, likes_count: 2 });
  });

  it('a reply counts once on the story it answers', async () => {
    server.use(http.post(api(endpoints.storyReply), () => HttpResponse.json({ message: 'ok' })));
    const queryClient = seeded();
    const { result } = renderHookInCache(() => useStoryReplyMutation(PLAYED), queryClient);
    await act(() => result.current.mutateAsync({ id: 22, content: 'سلام' }));
    const played = queryClient.getQueryData<StoryGroup[]>(PLAYED);
    // The answer carries no count, so the hook raises it itself: 1 becomes 2 on story 22, while 21
    // stays at 1.
    expect(storyIn(played, 22)?.comments_count).toBe(2);
    expect(storyIn(played, 21)?.comments_count).toBe(1);
  });

  it('a delete lets the viewer choose while the story is still listed, then drops it from every list and reads them again', async () => {
    server.use(http.delete(api(endpoints.story), () => new HttpResponse(null, { status: 204 })));
    const queryClient = seeded();
    // The check runs inside the callback, at the moment the hook calls it, when story 31 must
    // still be cached. The viewer needs that to work out what to show next.
    const seenBefore = vi.fn(() => expect(storyIn(queryClient.getQueryData<StoryGroup[]>(PLAYED), 31)).toBeDefined());
    const { result } = renderHookInCache(() => useDeleteStoryMutation(), queryClient);
    await act(() => result.current.mutateAsync({ id: 31, beforeListsChange: seenBefore }));
    expect(seenBefore).toHaveBeenCalledTimes(1);
    // A person left without stories leaves the list, as the back end would send it.
    expect(queryClient.getQueryData<StoryGroup[]>(PLAYED)?.map((entry) => entry.user.id)).toEqual([2]);
    // Person 3 was alone in this list and had only story 31, so an empty list remains.
    expect(queryClient.getQueryData(OTHER)).toEqual([]);
    expect(queryClient.getQueryState(PLAYED)?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(OTHER)?.isInvalidated).toBe(true);
  });
});
