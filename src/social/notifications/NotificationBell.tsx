/*
 * Draws a bell button that leads to the notifications page, with a badge fed by the unread count
 * query. The count passes through badgeText, whose null means that no badge is drawn at all.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { glyphs } from '../../core/notifications/glyphs';
import { paths } from '../../core/paths';
import { formatCount, sharedTexts } from '../../core/texts';
import { unreadCountQuery } from './api';
import { notificationListTexts as texts } from './texts';

const BADGE_CAP = 99;

/**
 * Zero and negative counts give null. 99 is still written out by formatCount, while 100 and above
 * give the fixed cap text.
 */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > BADGE_CAP ? sharedTexts.countCap : formatCount(count);
}

/** The profile header's bell: the unread count, polled while it is on screen. */
export function NotificationBell() {
  const navigate = useNavigate();
  const { data } = useQuery(unreadCountQuery());
  // Until the first count arrives data is undefined and is taken as 0, so the bell starts without
  // a badge.
  const badge = badgeText(data ?? 0);
  const Bell = glyphs.bell;
  return (
    <button
      type="button"
      aria-label={texts.title}
      onClick={() => void navigate(paths.notifications)}
      className="relative rounded-full p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:text-slate-200 dark:hover:bg-slate-800"
    >
      <Bell size={22} aria-hidden="true" />
      {badge !== null && (
        <span
          data-testid="bell-badge"
          className="absolute -top-0.5 -left-0.5 min-w-5 rounded-full bg-rose-600 px-1 text-center text-[11px] font-bold leading-5 text-white"
        >
          {badge}
        </span>
      )}
    </button>
  );
}
