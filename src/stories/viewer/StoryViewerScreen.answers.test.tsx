/*
 * Feeds the viewer damaged answers and checks that it keeps working: a damaged group can be
 * passed, the own footer still shows, and good viewers stay in the list. serve installs the
 * answers before open renders the screen; walkTo then taps forward to a story of the sound group,
 * checking the screen at each step. The group tests go through the entries of FAULTS inside one
 * test, so each round must clean up its own screen before the next.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiPath, endpoints } from '../../core/api/endpoints';
import { useAuthStore } from '../../core/session/authStore';
import { PERSON_FIELDS, STORY_GROUP_FIELDS } from '../../test/answerFields';
import { FAULTS, expectNothingUnsafe, faultyCopies, keptCopies, withFault } from '../../test/corrupt';
import { completeUser } from '../../test/fixtures';
import { api, server, setupMockServer } from '../../test/msw';
import { renderWithProviders } from '../../test/render';
import { expectScreenStands, guarded } from '../../test/screenGuard';
import type { Story, StoryGroup } from '../../social/types';
import { viewerTexts as texts } from '../texts';
import { StoryViewerScreen } from './StoryViewerScreen';

setupMockServer();

function story(id: number, fields: Partial<Story>): Story {
  return {
    id,
    user_id: 0,
    type: 'text',
    media_url: null,
    content: `استوری ${id}`,
    background_color: 'linear-gradient(135deg, #6366f1, #a855f7)',
    text_color: '#ffffff',
    created_at: '2026-01-15T09:00:00Z',
    expires_at: '2026-01-16T09:00:00Z',
    is_seen: false,
    is_liked: true,
    likes_count: 2,
    views_count: 5,
    comments_count: 1,
    ...fields,
  };
}

/** A group of a text, a picture and a video story. */
function group(id: number, name: string, isMe = false): StoryGroup {
  // Story ids come from the group's id: group 2 holds 20, 21 and 22, and group 1 starts with 10,
  // the id the viewers test answers for. The groups used here therefore share no story id.
  return {
    user: { ...completeUser, id, name, username: `u${id}`, avatar: '/uploads/u.png', is_verified: true, is_premium: true, story_state: 'unseen', last_seen: '2026-01-15T09:00:00Z', bio: 'سلام' },
    is_me: isMe,
    all_seen: false,
    stories: [
      story(id * 10, { content: `${name} متن` }),
      story(id * 10 + 1, { type: 'image', media_url: '/uploads/s.jpg', content: 'زیرنویس' }),
      story(id * 10 + 2, { type: 'video', media_url: '/uploads/s.webm', content: null }),
    ],
  };
}

/** The group's fields less the owner's that only the stories bar draws. */
const FIELDS = [
  ...STORY_GROUP_FIELDS.filter((field) => !['user.is_verified', 'user.is_premium', 'user.story_state', 'user.last_seen', 'user.bio'].includes(field)),
  'stories.1.media_url',
  'stories.1.type',
  'stories.2.media_url',
  'stories.2.type',
];

/**
 * A handler added after this call wins over these, as msw tries the newest first; the viewers test
 * relies on that to replace the empty list.
 */
function serve(stories: unknown[]) {
  server.use(
    http.get(api(endpoints.stories), () => HttpResponse.json({ stories })),
    http.post(api(endpoints.storyView), () => new HttpResponse(null, { status: 204 })),
    http.get(api(endpoints.storyViewers), () => HttpResponse.json({ data: [] })),
  );
}

const open = (userId: string | number) => renderWithProviders(guarded(<StoryViewerScreen />), { route: `/stories/view/${userId}`, path: '/stories/view/:userId' });

/** Taps forward through the feed until the good group's story shows; every story drawn on the way leaves the screen standing. */
async function walkTo(text: string) {
  // From the first story of a group of three, three taps reach the next group, so 8 leaves room
  // and still ends the loop if the story never comes.
  for (let step = 0; step < 8 && !screen.queryByText(text); step += 1) {
    expectScreenStands();
    expectNothingUnsafe();
    // A plain selector: role queries, hundreds of times over, are slow.
    const next = document.querySelector<HTMLButtonElement>(`button[aria-label="${texts.next}"]`);
    // A missing button ends the walk without failing; the check below then decides, waiting a
    // while for the text.
    if (!next) break;
    fireEvent.click(next);
  }
  expect(await screen.findByText(text)).toBeInTheDocument();
}

beforeEach(() => {
  // The video story asks to play; the test DOM has no player.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  useAuthStore.setState({ user: completeUser, token: 't', isAuthenticated: true });
});

describe('the story viewer with a faulty group', () => {
  it.each(FIELDS)("another person's group with %s of every faulty kind plays on to the next person", async (field) => {
    for (const [, value] of FAULTS) {
      // The damaged group comes right before the sound one, so reaching the sound story means
      // getting past it.
      serve([group(1, 'سارا', true), withFault(group(2, 'خراب'), field, value), group(3, 'سالم')]);
      const view = open(2);
      // The choice below can read the screen at once, so the feed must have answered first;
      // otherwise it would look at a loading screen.
      await waitFor(() => expect(view.queryClient.isFetching()).toBe(0));
      // A group left without a readable story has nothing to play: the placeholder stands in, as for any empty group.
      if (field === 'stories') expect(screen.queryByTestId('story-viewer') ?? screen.getByTestId('story-viewer-placeholder')).toBeInTheDocument();
      else await walkTo('سالم متن');
      expectScreenStands();
      // The automatic cleanup comes only after the whole test; without this the next round would
      // find the old screen's elements too.
      cleanup();
    }
  });

  it.each(['is_me', 'stories.0.views_count', 'stories.0.likes_count', 'stories.0.comments_count', 'stories.0.media_url', 'stories.1.media_url', 'user.name'])(
    'the own group with %s of every faulty kind shows its footer',
    async (field) => {
      for (const [, value] of FAULTS) {
        serve([withFault(group(1, 'سارا', true), field, value), group(3, 'سالم')]);
        open('me');
        // The count and the suffix share one element, so the suffix is matched as a part of its
        // text.
        expect(await screen.findByText(texts.viewsSuffix.trim(), { exact: false })).toBeInTheDocument();
        await walkTo('سالم متن');
        cleanup();
      }
    },
  );
});

const VIEWER_FIELDS = ['id', 'user', ...PERSON_FIELDS.map((field) => `user.${field}`), 'viewed_at'];

describe('the viewers list with a faulty viewer', () => {
  it.each(VIEWER_FIELDS)('a viewer with %s of every faulty kind leaves every other viewer standing', async (field) => {
    const viewer = (id: number, name: string) => ({ id, user: { ...completeUser, id: id + 1000, name, username: `v${id}`, avatar: '/uploads/v.png' }, viewed_at: '2026-01-15T09:00:00Z' });
    serve([group(1, 'سارا', true)]);
    server.use(
      http.get(api(apiPath(endpoints.storyViewers, { id: 10 })), () =>
        HttpResponse.json({ data: [viewer(1, 'بیننده اول'), ...faultyCopies((index) => viewer(100 + index, 'خراب'), field), viewer(2, 'بیننده دوم')] }),
      ),
    );
    open('me');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(texts.viewsSuffix.trim()) }));
    const sheet = await screen.findByRole('dialog');
    // The last viewer is waited for before counting, as the dialog can be there before its rows.
    await within(sheet).findByText('بیننده دوم');
    // The two sound viewers, plus the damaged copies that keptCopies expects to remain for this
    // field.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(2 + keptCopies(field, ['id', 'user', 'user.id']));
    expectScreenStands();
    expectNothingUnsafe();
  });
});
