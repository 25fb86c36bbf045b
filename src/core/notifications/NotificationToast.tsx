/*
 * Draws the card of one notification from props alone and keeps no state of its own. The host owns
 * visibility: dismissing the toast makes `visible` false, and the classes then slide and fade the
 * card out while it is still mounted. Both close buttons dismiss the toast from here, while the
 * view button hands over to the caller through `onView`.
 */
import toast from 'react-hot-toast';
import { Avatar } from '../ui/Avatar';
import { safeUrl } from '../ui/safeUrl';
import { glyphs } from './glyphs';
import { notificationTexts } from './texts';
import { notificationToastIcon, notificationToastText } from './toastContent';
import type { Notification } from './types';

export interface NotificationToastProps {
  /** The toast host's id of this toast. */
  toastId: string;
  /** The host's visibility flag: false while the toast is on its way out. */
  visible: boolean;
  notification: Notification;
  /**
   * The view button runs this and nothing else, so the caller has to dismiss the toast as well as
   * open the screen.
   */
  onView: () => void;
}

/** The card of one realtime notification; it animates its own exit. */
export function NotificationToast({ toastId, visible, notification, onView }: NotificationToastProps) {
  // May be null; the avatar then gets undefined for both its picture and its name.
  const { actor } = notification;
  // Read through `safeUrl` here too, because the component is exported and a caller may pass a
  // notification that did not come through normalize.ts. Null `data` or a missing address gives a
  // falsy value, and the image is left out.
  const thumbnail = safeUrl(notification.data?.media_url);
  // The id limits this to one toast, since `toast.dismiss()` without an id dismisses all of them.
  // The host unmounts the card only after a delay, which leaves time for the 300 ms transition.
  const close = () => toast.dismiss(toastId);
  // Capitalised because JSX reads a lower-case name as an HTML tag.
  const CloseGlyph = glyphs.close;

  return (
    <div
      dir="rtl"
      role="status"
      data-visible={visible}
      className={[
        'w-[22rem] max-w-[calc(100vw-2rem)] rounded-2xl bg-white p-3 shadow-lg ring-1 ring-black/5 transition-all duration-300 dark:bg-slate-900',
        visible ? 'translate-y-0 opacity-100' : 'pointer-events-none -translate-y-2 opacity-0',
      ].join(' ')}
    >
      <div className="flex items-start gap-3">
        <Avatar src={actor?.avatar} name={actor?.name} size={40}>
          <span className="absolute -right-0.5 -bottom-0.5 flex h-5 w-5 items-center justify-center rounded-full bg-white shadow">
            {notificationToastIcon(notification.type)}
          </span>
        </Avatar>
        <div className="min-w-0 flex-1">
          <p className="line-clamp-2 text-[13px] leading-5 text-slate-900 dark:text-slate-100">
            {notificationToastText(notification)}
          </p>
          <p className="text-xs text-muted">{notificationTexts.secondLine}</p>
        </div>
        {thumbnail && <img src={thumbnail} alt="" className="h-10 w-10 shrink-0 rounded-lg object-cover" />}
        <button
          type="button"
          onClick={close}
          aria-label={notificationTexts.close}
          className="shrink-0 rounded-full p-1 text-muted hover:bg-slate-100 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:hover:bg-slate-800"
        >
          <CloseGlyph size={16} aria-hidden="true" />
        </button>
      </div>
      <div className="mt-3 grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={close}
          className="rounded-xl bg-slate-100 py-2 text-sm text-slate-700 focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none dark:bg-slate-800 dark:text-slate-200"
        >
          {notificationTexts.close}
        </button>
        <button type="button" onClick={onView} className="rounded-xl bg-brand-600 py-2 text-sm font-medium text-white focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:outline-none focus-visible:ring-offset-2 dark:focus-visible:ring-offset-slate-900">
          {notificationTexts.view}
        </button>
      </div>
    </div>
  );
}
