/**
 * One entry of the service's role table. The fields the app reads are text whatever the service
 * sent, and absent when it sent none usable; any others travel on as they came.
 */
export type Role = {
  /** The store's keys, first choice to last. */
  cssKey?: string;
  key?: string;
  hash?: string;
  name?: string;
  /** A colour text. */
  color?: string;
  [field: string]: unknown;
};

/** The role table as the chat store files it: role key → role. */
export type RoleTable = Readonly<Record<string, Role>>;
