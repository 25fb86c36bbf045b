/*
 * Draws the settings page: the profile card, the theme choice, links to further settings, cache
 * clearing, sign-out and account deletion. User and theme are read from shared stores, and a theme
 * press goes straight to its store. Only the state of the deletion sheet is kept here: one flag
 * opens it, the other locks it while the request runs. Sign-out and deletion both end on the
 * sign-in screen with a toast, but by different routes: sign-out goes through the store's logout,
 * while deletion calls the back end first and then ends the session locally.
 */
import { useState, type ReactNode } from 'react';
import toast from 'react-hot-toast';
import { Bell, ChevronLeft, Lock, LogOut, Monitor, Moon, Sun, Trash2, type LucideIcon } from 'lucide-react';
import { storageKeys } from '../core/config';
import { paths } from '../core/paths';
import { useAuthStore } from '../core/session/authStore';
import { sharedTexts } from '../core/texts';
import { THEME_DARK, THEME_LIGHT, THEME_SYSTEM, type ThemePref } from '../core/theme/theme';
import { useThemeStore } from '../core/theme/themeStore';
import { Avatar } from '../core/ui/Avatar';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { useScreenScope } from '../core/ui/useScreenScope';
import { deleteAccount } from './api';
import { DeleteAccountSheet } from './DeleteAccountSheet';
import { SettingsCaption } from './SettingsCaption';
import { settingsTexts as texts } from './texts';

/**
 * The buttons appear in this order, in a grid of three columns; a fourth option would wrap onto a
 * second row unless the grid changes too.
 */
export const THEME_OPTIONS: readonly { value: ThemePref; label: string; icon: LucideIcon }[] = [
  { value: THEME_LIGHT, label: texts.light, icon: Sun },
  { value: THEME_DARK, label: texts.dark, icon: Moon },
  { value: THEME_SYSTEM, label: texts.system, icon: Monitor },
];

/**
 * Shared by the profile button and the link rows. The focus ring is drawn inset because the card
 * around them hides what overflows, which would cut off an outer ring.
 */
const rowClass =
  'flex w-full items-center gap-3 px-4 py-3 text-start focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset';

/**
 * The icon prop is renamed with a capital letter because JSX treats a lower-case tag as a plain
 * HTML element. The row is a button with a callback rather than a link, so it also serves actions
 * that open no screen, such as clearing the cache.
 */
function LinkRow({ icon: Icon, label, subtitle, onClick }: { icon: LucideIcon; label: string; subtitle: string; onClick: () => void }) {
  return (
    <button type="button" onClick={onClick} className={rowClass}>
      <Icon size={17} aria-hidden="true" className="shrink-0 text-brand-600 dark:text-brand-100" />
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold text-slate-900 dark:text-slate-100">{label}</span>
        <span className="block text-xs text-muted">{subtitle}</span>
      </span>
      <ChevronLeft size={16} aria-hidden="true" className="shrink-0 text-slate-500" />
    </button>
  );
}

/**
 * The dividing lines fall between direct children, so each row has to be a child of its own;
 * wrapped together in one element, they would lose the lines. The hidden overflow keeps the rows
 * within the rounded corners.
 */
function Card({ children }: { children: ReactNode }) {
  return <div className="divide-y divide-slate-100 overflow-hidden rounded-2xl bg-white shadow-sm dark:divide-slate-800 dark:bg-slate-900">{children}</div>;
}

export function SettingsScreen() {
  const { navigate } = useScreenScope();
  // Can be empty, for example once the session has ended while this screen is still drawn, so the
  // markup reads it with `?.` and has fallbacks. The second line of the card takes the username
  // first, then the phone, then an empty string: a user without a username and with phone 0912
  // shows 0912.
  const user = useAuthStore((state) => state.user);
  const logout = useAuthStore((state) => state.logout);
  const endLocalSession = useAuthStore((state) => state.endLocalSession);
  const pref = useThemeStore((state) => state.pref);
  const setPref = useThemeStore((state) => state.setPref);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Separate from sheetOpen because the sheet stays open during the request and after a failure;
  // this flag only locks it.
  const [deleting, setDeleting] = useState(false);

  const signOut = async () => {
    // The browser's own dialog blocks until it is answered, and declining leaves before anything
    // has changed.
    if (!window.confirm(texts.signOutQuestion)) return;
    // Awaited, so the toast and the move to sign-in come only after the store has finished with
    // the session.
    await logout();
    toast.success(sharedTexts.leftToast);
    navigate(paths.login);
  };

  const clearCache = () => {
    // Removes this one key. The theme and the session lie under other keys and stay, which a clear
    // of the whole storage would not allow. A missing entry is no error, so the toast appears
    // either way.
    localStorage.removeItem(storageKeys.appCache);
    toast.success(texts.cacheCleared);
  };

  // Started by the sheet's confirm button. The order matters: the back end deletes first, and only
  // its success ends the session here. If the request fails, the catch block runs instead, and the
  // user stays signed in with the sheet still open.
  const confirmDeletion = async () => {
    // A second call during the request ends here, in addition to the disabled button in the sheet.
    if (deleting) return;
    setDeleting(true);
    try {
      await deleteAccount();
      // The back end has already dropped the token: asking it to sign out would
      // answer 401, whose reload would swallow the toast below. The session ends
      // even when the user has left this screen meanwhile: the account is gone.
      endLocalSession();
      // Comes after the session has ended, so the sign-in screen opens for a user who is already
      // signed out.
      navigate(paths.login);
      toast.success(texts.accountDeleted);
    } catch {
      // Only a failure unlocks the sheet. After a success the flag stays true, so the sheet cannot
      // be confirmed again while the screen is being left.
      setDeleting(false);
      toast.error(texts.deleteFailed);
    }
  };

  // The header keeps its place while the part below it scrolls: `min-h-0` lets that part shrink
  // under the height of its content, without which a flex child would grow instead of scrolling.
  // The deletion sheet sits outside the scrolling part.
  return (
    <div className="flex h-full flex-col bg-slate-50 dark:bg-slate-950">
      <ScreenHeader title={texts.title} parent={paths.profile} />
      <div className="mx-auto min-h-0 w-full max-w-lg flex-1 overflow-y-auto px-4 pt-4 pb-10">
        <Card>
          <button type="button" onClick={() => navigate(paths.editProfile)} className={rowClass} data-testid="settings-profile">
            <Avatar src={user?.avatar} name={user?.name} size={48} />
            <span className="min-w-0 flex-1">
              <span className="block truncate font-bold text-slate-900 dark:text-slate-100">{user?.name || texts.profileFallback}</span>
              <span className="block truncate text-sm text-muted" dir="ltr">
                {user?.username ? `@${user.username}` : (user?.phone ?? '')}
              </span>
            </span>
            <ChevronLeft size={16} aria-hidden="true" className="shrink-0 text-slate-500" />
          </button>
        </Card>

        <SettingsCaption>{texts.themeCaption}</SettingsCaption>
        <div className="rounded-2xl bg-white p-4 shadow-sm dark:bg-slate-900">
          <p id="settings-theme-label" className="mb-3 text-sm font-bold text-slate-900 dark:text-slate-100">
            {texts.themeLabel}
          </p>
          <div role="group" aria-labelledby="settings-theme-label" className="grid grid-cols-3 gap-2">
            {THEME_OPTIONS.map(({ value, label, icon: Icon }) => (
              <button
                key={value}
                type="button"
                aria-pressed={pref === value}
                onClick={() => setPref(value)}
                className={`flex flex-col items-center gap-1 rounded-xl py-3 text-sm font-bold focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none ${
                  pref === value ? 'bg-brand-600 text-white' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200'
                }`}
              >
                <Icon size={18} aria-hidden="true" />
                {label}
              </button>
            ))}
          </div>
        </div>

        <SettingsCaption>{texts.accountGroup}</SettingsCaption>
        <Card>
          <LinkRow icon={Lock} label={texts.privacy} subtitle={texts.privacySubtitle} onClick={() => navigate(paths.privacy)} />
          <LinkRow icon={Bell} label={sharedTexts.notificationsTitle} subtitle={texts.notificationsSubtitle} onClick={() => navigate(paths.notificationPreferences)} />
        </Card>

        <SettingsCaption>{texts.appGroup}</SettingsCaption>
        <Card>
          <LinkRow icon={Trash2} label={texts.clearCache} subtitle={texts.clearCacheSubtitle} onClick={clearCache} />
        </Card>

        <button
          type="button"
          onClick={() => void signOut()}
          className="mt-6 flex w-full items-center justify-center gap-2 rounded-2xl bg-white py-3 text-sm font-bold text-slate-800 shadow-sm focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-900 dark:text-slate-100"
        >
          <LogOut size={18} aria-hidden="true" />
          {texts.signOut}
        </button>
        <button
          type="button"
          onClick={() => setSheetOpen(true)}
          className="mt-3 flex w-full items-center justify-center gap-2 rounded-2xl py-3 text-sm font-bold text-red-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:text-red-300"
        >
          <Trash2 size={15} aria-hidden="true" />
          {texts.deleteAccount}
        </button>
        <p className="mt-6 text-center text-xs text-muted">{texts.closing}</p>
      </div>

      <DeleteAccountSheet open={sheetOpen} deleting={deleting} onClose={() => setSheetOpen(false)} onConfirm={() => void confirmDeletion()} />
    </div>
  );
}
