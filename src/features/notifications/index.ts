// What other features may take from the notifications: the bell that the home header shows.
// The rest of the folder is the notifications screen's own and may change without them.
export { NotificationBell, type NotificationBellProps } from './notification-bell';
