// What other folders may use of the realtime notifications.

export { useNotificationRealtime } from './useNotificationRealtime';
export { NotificationToast, type NotificationToastProps } from './NotificationToast';
export {
  handleNotificationEvent,
  refreshForNotification,
  NOTIFICATION_TOAST_DURATION,
  NOTIFICATION_TOAST_POSITION,
} from './handleNotification';
export { notificationToastIcon, notificationToastText, NOTIFICATION_GLYPH_SIZE } from './toastContent';
export {
  actorName,
  actorSentence,
  commonGlyphOf,
  commonNotificationText,
  entryOf,
  present,
  type ActorWording,
  type NotificationGlyph,
} from './commonContent';
export { normalizeNotification, readNotificationEvent } from './normalize';
export { notificationTexts } from './texts';
export { glyphColours, glyphs } from './glyphs';
export * from './types';
