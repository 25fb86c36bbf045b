/*
 * Shows a profile, the own one or another person's, with its actions and a grid of posts.
 * ProfileScreen turns the route and the session into an identifier, loads the profile and settles
 * on a skeleton, a not-found page or ProfileBody. The body then loads the list of the chosen tab
 * and passes each post to a tile. The tab and the report dialog's state live in ProfileScreen and
 * go down with their setters, while the session user is read from the auth store in both places.
 */
import { useCallback, useState } from 'react';
import { Bookmark, Flag, Grid2x2, MoreHorizontal, Plus, Settings } from 'lucide-react';
import { useQuery } from '@tanstack/react-query';
import { useNavigate, useParams } from 'react-router';
import toast from 'react-hot-toast';
import { glyphs } from '../../core/notifications/glyphs';
import { paths } from '../../core/paths';
import { useAuthStore } from '../../core/session/authStore';
import { ItemBoundary } from '../../core/ui/ItemBoundary';
import { PullToRefresh } from '../../core/ui/PullToRefresh';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { NotificationBell } from '../notifications/NotificationBell';
import { PopoverMenu } from '../post/PopoverMenu';
import { ReportDialog } from '../report';
import type { Post } from '../types';
import { profileQuery, savedPostsQuery, userPostsQuery, type Profile } from './api';
import { useReloadProfilePosts, useUnsavePostMutation } from './mutations';
import { OtherActions, OwnActions } from './ProfileActions';
import { ProfileIdentity } from './ProfileIdentity';
import { ProfilePostTile, type ProfileTab } from './ProfilePostTile';
import { hidesPosts, profileIdentifier } from './rules';
import { profileTexts as texts } from './texts';

const focusRing = 'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600';
/**
 * Shared by the settings button and the overflow menu's button, so both headers look alike.
 */
const iconButton = `rounded-full p-2 text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800 ${focusRing}`;

export function ProfileScreen() {
  // Undefined on the own route, where the session user supplies the identifier instead.
  const { username } = useParams();
  const me = useAuthStore((state) => state.user);
  const identifier = profileIdentifier(username, me);
  const profile = useQuery(profileQuery(identifier));
  const [tab, setTab] = useState<ProfileTab>('posts');
  // Kept up here because the menu that opens the dialog and the dialog itself sit in different
  // places under the body.
  const [reportOpen, setReportOpen] = useState(false);
  const data = profile.data;
  // Compared by id, so opening one's own username through the public route also gives the own
  // profile. False until the profile has arrived and while nobody is signed in.
  const own = data !== undefined && me !== null && data.id === me.id;

  // An empty identifier disables the query, and a disabled query without data stays pending;
  // without the second test the skeleton would never go away.
  if (profile.isPending && identifier !== '') return <ProfileSkeleton />;
  // A failed refetch keeps the data already loaded, so the page stays in place; this is reached
  // when there is nothing to show.
  if (!data) return <NotFound />;

  // The key remounts the body when another person's profile comes in, so its local state does not
  // carry over. The tab is held outside and survives, so it is forced to 'posts' unless the
  // profile is the own one; the stored choice itself stays as it was.
  return (
    <ProfileBody
      key={data.id}
      profile={data}
      own={own}
      identifier={identifier}
      tab={own ? tab : 'posts'}
      onTab={setTab}
      reportOpen={reportOpen}
      onReport={setReportOpen}
      refetchProfile={profile.refetch}
    />
  );
}

interface BodyProps {
  profile: Profile;
  own: boolean;
  identifier: string;
  /**
   * Already narrowed by the parent: 'saved' arrives only together with own.
   */
  tab: ProfileTab;
  onTab: (tab: ProfileTab) => void;
  reportOpen: boolean;
  onReport: (open: boolean) => void;
  refetchProfile: () => Promise<unknown>;
}

/**
 * Lives only while there is a profile, so its hooks can use profile.id without a check.
 */
function ProfileBody({ profile, own, identifier, tab, onTab, reportOpen, onReport, refetchProfile }: BodyProps) {
  const navigate = useNavigate();
  const me = useAuthStore((state) => state.user);
  // Decides two things at once: no posts are requested, and the notice takes the place of tabs and
  // grid.
  const hidden = hidesPosts(profile, own);
  // Both list hooks run on each render, as hooks must, but their flags let at most one of them
  // fetch: the one whose tab is open, and neither when the posts are hidden.
  const posts = useQuery(userPostsQuery(profile.id, !hidden && tab === 'posts'));
  const saved = useQuery(savedPostsQuery(own && tab === 'saved'));
  // Falls back to an empty list before data arrives; loading has to be checked first, or the "no
  // posts" text would flash.
  const list = (tab === 'saved' ? saved.data : posts.data) ?? [];
  // True during the first fetch only, so a background refetch leaves the present grid on the
  // screen.
  const loading = tab === 'saved' ? saved.isLoading : posts.isLoading;

  const unsave = useUnsavePostMutation({
    onSuccess: () => void toast.success(texts.unsaved),
    onError: () => void toast.error(texts.unsaveFailed),
  });
  // The mutation result is a new object on each render, but its mutate function is stable. Taking
  // it out keeps onUnsave the same, which lets the memoised tiles skip redrawing.
  const { mutate: unsaveMutate } = unsave;
  const onUnsave = useCallback((post: Post) => unsaveMutate(post), [unsaveMutate]);

  const reloadPosts = useReloadProfilePosts(profile.id);
  // The pull gesture gets one promise for both reloads, which run side by side, so it is finished
  // when the slower one is.
  const refresh = () => Promise.all([refetchProfile(), reloadPosts()]);

  const title = profile.username ? `@${profile.username}` : (profile.name ?? '');
  // JSX takes a capitalised name for a component, hence the local.
  const Lock = glyphs.lock;

  // Below the identity and actions, hidden comes before everything else, then loading draws
  // nothing, then an empty list gets the text for its tab and owner, and last comes the grid. Each
  // tile has its own boundary, so one post that fails to draw does not take the others along, and
  // a new post object resets it. The new-post button belongs to the own profile and the report
  // dialog to another person's.
  return (
    <div className="relative flex h-full flex-col bg-surface">
      {own ? (
        // The own profile is a tab of its own: its header starts with settings rather than a way back.
        <header className="z-10 flex shrink-0 items-center gap-2 border-b border-line bg-surface px-2 py-2">
          <button type="button" aria-label={texts.settings} onClick={() => void navigate(paths.settings)} className={iconButton}>
            <Settings size={22} aria-hidden="true" />
          </button>
          <h1 className="min-w-0 flex-1 truncate text-base font-bold text-slate-900 dark:text-slate-50" dir="auto">
            {title}
          </h1>
          <NotificationBell />
        </header>
      ) : (
        <ScreenHeader title={<span dir="auto">{title}</span>} parent={paths.profile} trailing={<OverflowMenu onReport={() => onReport(true)} />} />
      )}

      <div className="min-h-0 flex-1">
      <PullToRefresh onRefresh={refresh}>
        <ProfileIdentity profile={profile} own={own} />
        {own ? <OwnActions me={me} /> : <OtherActions profile={profile} identifier={identifier} />}

        {hidden ? (
          <div className="mx-4 mt-6 flex flex-col items-center gap-2 rounded-2xl border border-line p-8 text-center">
            <Lock size={32} aria-hidden="true" className="text-slate-500" />
            <p className="text-sm font-bold text-slate-900 dark:text-slate-50">{texts.privateTitle}</p>
            <p className="text-xs text-muted">
              {texts.privateSentenceStart}
              {profile.name}
              {texts.privateSentenceEnd}
            </p>
          </div>
        ) : (
          <>
            <div role="tablist" className="sticky top-0 z-10 mt-4 flex border-b border-line bg-surface">
              <TabButton selected={tab === 'posts'} label={texts.tabPosts} onClick={() => onTab('posts')}>
                <Grid2x2 size={20} aria-hidden="true" />
              </TabButton>
              {own && (
                <TabButton selected={tab === 'saved'} label={texts.tabSaved} onClick={() => onTab('saved')}>
                  <Bookmark size={20} aria-hidden="true" />
                </TabButton>
              )}
            </div>
            {loading ? null : list.length === 0 ? (
              <div className="flex flex-col items-center gap-2 py-12 text-muted">
                {tab === 'saved' ? <Bookmark size={32} aria-hidden="true" /> : <Grid2x2 size={32} aria-hidden="true" />}
                <p className="text-sm">{tab === 'saved' ? texts.noSaved : own ? texts.noOwnPosts : texts.noPosts}</p>
              </div>
            ) : (
              <div className="grid grid-cols-3 gap-[2px] pb-24" data-testid="profile-grid">
                {list.map((post, position) => (
                  <ItemBoundary key={post.id} label={`profile tile ${post.id}`} resetKey={post}>
                    <ProfilePostTile post={post} position={position} tab={tab} onUnsave={onUnsave} />
                  </ItemBoundary>
                ))}
              </div>
            )}
          </>
        )}
      </PullToRefresh>
      </div>

      {own && (
        <button
          type="button"
          aria-label={texts.newPost}
          onClick={() => void navigate(paths.newPost)}
          className={`absolute bottom-4 left-4 z-20 flex h-14 w-14 items-center justify-center rounded-full bg-brand-600 text-white shadow-lg hover:bg-brand-700 ${focusRing} focus-visible:ring-offset-2`}
        >
          <Plus size={26} aria-hidden="true" />
        </button>
      )}
      {!own && (
        <ReportDialog open={reportOpen} onClose={() => onReport(false)} target={{ kind: 'user', id: profile.id, label: profile.name ?? undefined }} />
      )}
    </div>
  );
}

/**
 * The children are a bare icon, so label is the tab's accessible name; without it a screen reader
 * would have nothing to announce.
 */
function TabButton({ selected, label, onClick, children }: { selected: boolean; label: string; onClick: () => void; children: React.ReactNode }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onClick={onClick}
      className={`flex flex-1 justify-center py-3 ${selected ? 'border-b-2 border-slate-900 text-slate-900 dark:border-slate-50 dark:text-slate-50' : 'text-slate-500'} ${focusRing}`}
    >
      {children}
    </button>
  );
}

/** The "⋯" menu of another person's profile; a press anywhere outside closes it. */
function OverflowMenu({ onReport }: { onReport: () => void }) {
  // Separate from reportOpen: the menu can close while the dialog it opened stays.
  const [open, setOpen] = useState(false);
  return (
    <PopoverMenu
      open={open}
      onOpenChange={setOpen}
      label={texts.more}
      icon={<MoreHorizontal size={22} aria-hidden="true" />}
      buttonClassName={iconButton}
      menuClassName="min-w-40 p-1"
    >
      <button
        type="button"
        role="menuitem"
        onClick={() => {
          // The menu does not close by itself when an entry is chosen, so it is closed here before
          // the dialog opens over the page.
          setOpen(false);
          onReport();
        }}
        className={`flex w-full items-center gap-2 rounded-lg px-3 py-2 text-sm text-danger hover:bg-red-50 dark:hover:bg-red-950/40 ${focusRing}`}
      >
        <Flag size={16} aria-hidden="true" />
        {texts.reportUser}
      </button>
    </PopoverMenu>
  );
}

/**
 * Stands in for the picture and two lines of text while the first answer is awaited; aria-busy
 * tells assistive technology that content is coming.
 */
function ProfileSkeleton() {
  return (
    <div className="flex items-center gap-5 p-4" aria-busy="true">
      <span className="h-20 w-20 animate-pulse rounded-full bg-surface-sunken" />
      <span className="flex flex-1 flex-col gap-2">
        <span className="h-4 w-2/3 animate-pulse rounded bg-surface-sunken" />
        <span className="h-4 w-1/3 animate-pulse rounded bg-surface-sunken" />
      </span>
    </div>
  );
}

/**
 * Has no header of its own, so its button is the way out: it goes one step back in the history
 * rather than to a fixed page.
 */
function NotFound() {
  const navigate = useNavigate();
  return (
    <div className="flex h-full flex-col items-center justify-center gap-4 p-8 text-center">
      <p className="text-sm text-muted">{texts.notFound}</p>
      <button type="button" onClick={() => void navigate(-1)} className={`rounded-full bg-slate-100 px-4 py-2 text-sm font-bold text-slate-900 dark:bg-slate-800 dark:text-slate-50 ${focusRing}`}>
        {texts.back}
      </button>
    </div>
  );
}
