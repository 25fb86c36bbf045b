import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pathTo, paths, routes } from '../src/core/paths';
import { FAKE_MEDIA_LAUNCH, seriousA11yFaults, showTheme, THEMES, type A11yFault, type Theme } from './helpers';
import { apiSignIn, people, restoreSession, type Session } from './session';

// Every signed-in screen of the route table, drawn on the demo data at phone size, must hold no
// serious or critical accessibility fault in the light theme and then, switched on the same page,
// in the dark one. The visits only
// look: they open rooms and stories (which marks them read or seen for سارا) but write nothing
// that another journey reads.

// The story camera needs Chromium's fake camera, with the permission prompt accepted.
test.use({
  launchOptions: FAKE_MEDIA_LAUNCH,
  viewport: { width: 390, height: 844 },
  // The page's own requests then reach the network from the page, where the journey sees them settle.
  serviceWorkers: 'block',
});

/** The ids the visits open, read from the demo data of the running back end. */
interface DemoIds {
  session: Session;
  /** Someone else's post with a mention, a hashtag and a picture. */
  post: number;
  /** One of سارا's posts with a mention, a hashtag, a picture and comments with replies. */
  discussedPost: number;
  /** One of سارا's own approved posts with a picture. */
  ownPost: number;
  /** The invite token of a private group سارا is not in. */
  inviteLink: string;
}

const SARA_ID = 1;
const DIRECT_ROOM = 1;
const GROUP_ROOM = 2;
const CHANNEL_ROOM = 3;
/** «همسایه‌های ساختمان»: private, without سارا; مریم manages it and may read its invite link. */
const FOREIGN_GROUP = 11;
const PUBLIC_CHANNEL = 'cinema_iran';
const HASHTAG = 'کتاب';
const STORY_OWNER = 2;
const OTHER_PERSON = 'maryam_karimi';
const SEARCH_TEXT = 'کیلاو';

interface PostRow {
  id: number;
  user: { id: number };
  content: string;
  media: unknown[];
  comments_count: number;
  review_status: string;
}

async function readJson<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const answer = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!answer.ok()) throw new Error(`${path}: ${answer.status()} ${await answer.text()}`);
  return (await answer.json()) as T;
}

async function everyPage(request: APIRequestContext, path: string, token: string): Promise<PostRow[]> {
  const rows: PostRow[] = [];
  for (let page = 1; ; page++) {
    const answer = await readJson<{ data: PostRow[]; last_page: number }>(request, `${path}${path.includes('?') ? '&' : '?'}page=${page}`, token);
    rows.push(...answer.data);
    if (page >= answer.last_page) return rows;
  }
}

let demoIds: Promise<DemoIds> | undefined;

/** Read once per worker; the seeded records never change under the visits. */
function demo(request: APIRequestContext): Promise<DemoIds> {
  demoIds ??= (async () => {
    const session = await apiSignIn(request, people.sara);
    const manager = await apiSignIn(request, people.maryam);
    const feed = await everyPage(request, '/posts?type=following', session.token);
    // The lowest ids are seeded ones, which no other journey edits or deletes.
    const byAge = (rows: PostRow[]) => [...rows].sort((a, b) => a.id - b.id);
    const mentioning = (row: PostRow) => /@\w/.test(row.content) && row.content.includes('#') && row.media.length > 0;
    const post = byAge(feed).find((row) => row.user.id !== SARA_ID && mentioning(row));
    const discussed = byAge(feed).find((row) => row.user.id === SARA_ID && mentioning(row) && row.comments_count > 0);
    const own = byAge(await everyPage(request, `/users/${SARA_ID}/posts`, session.token)).find(
      (row) => row.review_status === 'approved' && row.media.length > 0 && row.content !== '',
    );
    const group = await readJson<{ conversation: { invite_link: string | null } }>(request, `/conversations/${FOREIGN_GROUP}`, manager.token);
    if (!post || !discussed || !own || !group.conversation.invite_link) throw new Error('the demo data lacks a post, an own post or an invite link');
    return { session, post: post.id, discussedPost: discussed.id, ownPost: own.id, inviteLink: group.conversation.invite_link };
  })();
  return demoIds;
}

type RouteName = keyof typeof routes;

interface Visit {
  path: (ids: DemoIds) => string;
  /** What the visit does on the screen before the check, e.g. open the camera. */
  open?: (page: Page) => Promise<void>;
  /** What shows once the screen has drawn its data; the screen's level-one heading unless given. */
  ready?: (page: Page) => Locator;
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** One visit for each route of the signed-in tree (the type makes a new route add its own). */
const VISITS: Record<RouteName, Visit> = {
  chats: { path: () => paths.chats },
  archivedChats: { path: () => paths.archivedChats },
  newChat: { path: () => paths.newChat },
  newDirectChat: { path: () => paths.newDirectChat },
  newGroup: { path: () => paths.newGroup },
  newChannel: { path: () => paths.newChannel },
  chatRoom: { path: () => pathTo.chatRoom(DIRECT_ROOM), ready: (page) => page.locator('[data-message-id]') },
  conversationInfo: { path: () => pathTo.conversationInfo(GROUP_ROOM) },
  conversationMedia: { path: () => pathTo.conversationMedia(DIRECT_ROOM) },
  ai: { path: () => paths.ai },
  dating: { path: () => paths.dating },
  joinByInvite: { path: (ids) => pathTo.joinByInvite(ids.inviteLink) },
  publicChannel: { path: () => pathTo.publicChannel(PUBLIC_CHANNEL) },
  feed: { path: () => paths.feed, ready: (page) => page.getByTestId('post-card') },
  newPost: { path: () => paths.newPost },
  postDetail: { path: (ids) => pathTo.post(ids.post) },
  editPost: { path: (ids) => pathTo.editPost(ids.ownPost) },
  postGrid: { path: () => paths.postGrid },
  storyCreate: { path: () => paths.storyCreate },
  storyViewer: { path: () => pathTo.storyViewer(STORY_OWNER), ready: (page) => page.getByTestId('story-stage') },
  explore: { path: () => paths.explore, ready: (page) => page.getByTestId('explore-tile') },
  explorePost: { path: (ids) => pathTo.explorePost(ids.post) },
  searchQuery: { path: () => paths.searchQuery, ready: (page) => page.getByRole('searchbox') },
  hashtag: { path: () => pathTo.hashtag(HASHTAG) },
  notifications: { path: () => paths.notifications, ready: (page) => page.getByTestId('notification-row') },
  profile: { path: () => paths.profile },
  editProfile: { path: () => paths.editProfile },
  followers: { path: () => pathTo.followers(SARA_ID) },
  following: { path: () => pathTo.following(SARA_ID) },
  otherProfile: { path: () => pathTo.profileOf({ id: 3, username: OTHER_PERSON }) },
  settings: { path: () => paths.settings },
  privacy: { path: () => paths.privacy },
  notificationPreferences: { path: () => paths.notificationPreferences },
};

/** The same screens drawn for another kind of record, or in another of their states. */
const MORE_VISITS: Record<string, Visit> = {
  'chatRoom (group)': { path: () => pathTo.chatRoom(GROUP_ROOM), ready: (page) => page.locator('[data-message-id]') },
  'chatRoom (channel)': { path: () => pathTo.chatRoom(CHANNEL_ROOM), ready: (page) => page.locator('[data-message-id]') },
  'postDetail (own, with comments)': { path: (ids) => pathTo.post(ids.discussedPost) },
  'searchQuery (results)': {
    path: () => paths.searchQuery,
    open: (page) => page.getByRole('searchbox').fill(SEARCH_TEXT),
    ready: (page) => page.getByRole('list', { name: /جستجوی افراد/ }).getByRole('listitem'),
  },
  'storyCreate (camera)': {
    path: () => paths.storyCreate,
    open: (page) => page.getByRole('button', { name: /^دوربین/ }).click(),
    ready: (page) => page.getByRole('button', { name: 'گرفتن عکس یا ویدیو' }),
  },
  'storyCreate (text)': {
    path: () => paths.storyCreate,
    open: (page) => page.getByRole('button', { name: /زمینهٔ رنگی/ }).click(),
    ready: (page) => page.getByRole('textbox', { name: 'افزودن متن' }),
  },
  'storyViewer (own)': { path: () => pathTo.storyViewer(SARA_ID), ready: (page) => page.getByRole('button', { name: /بازدید/ }) },
};

/**
 * Screens known to fail in a theme, each `"<visit> <theme>"`, while their mends land, so that the
 * journey can guard every other screen meanwhile. The check still runs for them and attaches what
 * it found; a pair that comes out clean says so in the report, to be struck from this list, which
 * is to end empty.
 */
const KNOWN_FAULTS = new Set<string>([]);

/** Waits until the page has asked nothing of the network for a while (or the time is up). */
function networkQuiet(page: Page) {
  const pending = new Set<unknown>();
  let lastChange = Date.now();
  page.on('request', (sent) => {
    pending.add(sent);
    lastChange = Date.now();
  });
  const done = (sent: unknown) => {
    pending.delete(sent);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietFor = 500, timeout = 8000) => {
    const until = Date.now() + timeout;
    while (Date.now() < until && (pending.size > 0 || Date.now() - lastChange < quietFor)) await page.waitForTimeout(100);
  };
}

for (const [name, visit] of Object.entries({ ...VISITS, ...MORE_VISITS })) {
  test(`${name} holds no serious accessibility fault in the light or the dark theme`, async ({ page, context, request }) => {
    // A screen's data and pictures, then two full checks: more than one plain step's time on a busy machine.
    test.setTimeout(60_000);
    const ids = await demo(request);
    await restoreSession(context, ids.session);
    await page.emulateMedia({ colorScheme: THEMES[0] });
    const quiet = networkQuiet(page);
    await page.goto(visit.path(ids));
    if (visit.open) await visit.open(page);
    await expect((visit.ready ?? heading)(page).first()).toBeVisible({ timeout: 15_000 });
    await quiet();
    await expect(page.locator('.animate-pulse')).toHaveCount(0);

    const found: Partial<Record<Theme, A11yFault[]>> = {};
    for (const theme of THEMES) {
      await showTheme(page, theme);
      found[theme] = await seriousA11yFaults(page);
    }
    await test.info().attach('serious accessibility faults', {
      body: JSON.stringify({ visit: name, url: page.url(), found }),
      contentType: 'application/json',
    });

    const held = THEMES.filter((theme) => !KNOWN_FAULTS.has(`${name} ${theme}`));
    for (const theme of THEMES.filter((theme) => !held.includes(theme))) {
      const clean = found[theme]?.length === 0;
      test.info().annotations.push({
        type: clean ? 'known accessibility fault now mended: strike it from the list' : 'known accessibility fault',
        description: `${name} ${theme}`,
      });
    }
    expect(
      Object.fromEntries(held.map((theme) => [theme, found[theme]])),
      `serious accessibility faults of ${name} (${page.url()}), by theme`,
    ).toEqual(Object.fromEntries(held.map((theme) => [theme, []])));
  });
}
