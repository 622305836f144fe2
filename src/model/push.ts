/** The account's notification categories; `enabled` is the master switch. */
export type NotificationPrefs = {
  enabled: boolean;
  chat: boolean;
  community: boolean;
  posts: boolean;
  polls: boolean;
  coverages: boolean;
  events: boolean;
  alerts: boolean;
};
