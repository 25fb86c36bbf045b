/*
 * Draws the app's bottom navigation from a fixed list of items and marks the one whose section is
 * open. The current path decides the active item and whether the unread badge may show; the chat
 * store supplies the total and the auth store the avatar. The bar keeps no state of its own, so a
 * change of route or store is what redraws it. Profile is the one item with its own icon
 * component, because it may show a picture.
 */
import { Compass, Heart, House, MessageCircle, UserRound, type LucideIcon } from 'lucide-react';
import { Link, useLocation } from 'react-router';
import { selectUnreadTotal, useChatStore } from '../chat';
import { matchesPath, paths } from '../core/paths';
import { useAuthStore } from '../core/session/authStore';
import { formatCount, navTexts, sharedTexts } from '../core/texts';
import { Avatar } from '../core/ui/Avatar';
import { safeUrl } from '../core/ui/safeUrl';

/** The item whose `badge` carries this marker gets the unread badge. */
export const CHATS_BADGE = 'chats';

/**
 * `to` serves as link target, React key and the path matched for the active state, so two items
 * must not share one.
 */
export interface NavItem {
  to: string;
  label: string;
  icon: LucideIcon;
  /**
   * The type is the literal 'chats', so another marker in the list fails to compile.
   */
  badge?: typeof CHATS_BADGE;
}

/** Drawing order; in the right-to-left page the first stands at the right edge. */
export const NAV_ITEMS: readonly NavItem[] = [
  { to: paths.profile, label: navTexts.profile, icon: UserRound },
  { to: paths.chats, label: navTexts.chats, icon: MessageCircle, badge: CHATS_BADGE },
  { to: paths.landing, label: navTexts.landing, icon: Heart },
  { to: paths.explore, label: navTexts.explore, icon: Compass },
  { to: paths.feed, label: navTexts.feed, icon: House },
];

/** Fill of an icon; the landing item's icon is drawn solid while its section is open. */
const ICON_FILL = 'none';
/**
 * Takes the link's text colour, so the solid icon follows the active colour in both light and dark
 * mode.
 */
const ACTIVE_LANDING_FILL = 'currentColor';

/**
 * Shared by the plain icons and the profile icon, so the active item thickens by the same amount
 * whichever component draws it.
 */
const strokeWidth = (active: boolean) => (active ? 2.4 : 1.9);

/**
 * Expects a total above 0, as the caller draws no badge otherwise. 99 is still formatted as a
 * number; 100 and up become the cap, which keeps the badge narrow.
 */
export function unreadBadgeText(total: number): string {
  return total > 99 ? sharedTexts.countCap : formatCount(total);
}

/**
 * Shows the user's picture inside a ring, or the item's icon when there is no user, no avatar, or
 * safeUrl gives nothing for the address. A picture can't change stroke or fill, so the ring's
 * border colour carries the active state.
 */
function ProfileIcon({ item, active }: { item: NavItem; active: boolean }) {
  const avatar = useAuthStore((state) => safeUrl(state.user?.avatar));
  const name = useAuthStore((state) => state.user?.name);
  // JSX reads a lowercase name as an HTML tag, so the component needs a capitalised variable.
  const Icon = item.icon;
  return (
    <span
      data-testid="nav-profile-ring"
      className={`flex size-7 items-center justify-center overflow-hidden rounded-full border-2 ${
        active ? 'border-brand-500' : 'border-line'
      }`}
    >
      {avatar ? (
        <Avatar src={avatar} name={name} size={24} />
      ) : (
        <Icon size={20} strokeWidth={strokeWidth(active)} aria-hidden="true" />
      )}
    </span>
  );
}

export function BottomNav() {
  const { pathname } = useLocation();
  // The total spans the conversations in the store, so the badge follows incoming messages without
  // the bar fetching anything.
  const unreadTotal = useChatStore(selectUnreadTotal);
  // The chats screens show the counts themselves.
  const badgeHidden = matchesPath(pathname, paths.chats);

  return (
    <nav
      aria-label={navTexts.navLabel}
      className="shrink-0 border-t border-line bg-white/95 pb-[env(safe-area-inset-bottom)] backdrop-blur dark:bg-slate-950/95"
    >
      <ul className="mx-auto flex h-14 max-w-lg items-stretch justify-around">
        {NAV_ITEMS.map((item) => {
          // Paths below a section count as well: /search/query keeps the explore item active.
          const active = matchesPath(pathname, item.to);
          const Icon = item.icon;
          // All three must hold: the item carries the marker, something is unread, and no chats
          // screen is open. With a total of 0 there is no badge at all, not an empty one.
          const showBadge = item.badge === CHATS_BADGE && unreadTotal > 0 && !badgeHidden;
          return (
            <li key={item.to} className="flex flex-1">
              <Link
                to={item.to}
                aria-label={item.label}
                aria-current={active ? 'page' : undefined}
                data-active={active || undefined}
                className={`relative flex flex-1 items-center justify-center transition-colors focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-inset ${
                  active
                    ? 'text-brand-600 dark:text-brand-100'
                    : 'text-muted hover:text-slate-800 dark:hover:text-slate-100'
                }`}
              >
                <span className="relative">
                  {item.to === paths.profile ? (
                    <ProfileIcon item={item} active={active} />
                  ) : (
                    <Icon
                      size={22}
                      strokeWidth={strokeWidth(active)}
                      fill={active && item.to === paths.landing ? ACTIVE_LANDING_FILL : ICON_FILL}
                      aria-hidden="true"
                    />
                  )}
                  {showBadge && (
                    <span
                      role="status"
                      aria-label={`${formatCount(unreadTotal)}${navTexts.unreadSuffix}`}
                      className="absolute -top-1.5 -right-2.5 min-w-[18px] rounded-full bg-red-600 px-1 text-center text-[10px] leading-[18px] font-bold text-white ring-2 ring-white dark:ring-slate-950"
                    >
                      {unreadBadgeText(unreadTotal)}
                    </span>
                  )}
                </span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
