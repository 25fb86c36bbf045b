// What other folders may use of the notifications list.

export { NotificationBell } from './NotificationBell';
export { notificationListIcon, notificationListText } from './listContent';
