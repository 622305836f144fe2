// What push notifications offer the other areas: the sign-out's unregistration, the account's
// preferences and the programme bell.
export type { NotificationPrefs } from '../../model/push';
export { unregisterPushToken } from './push';
export { useNotificationPrefs } from './useNotificationPrefs';
export { PushToggle } from './views/PushToggle';
