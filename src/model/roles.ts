/** One entry of the service's role table, held as sent; fields the app does not read travel on. */
export type Role = {
  cssKey?: string | null;
  key?: string | null;
  hash?: string | null;
  name?: string;
  color?: string;
  [field: string]: unknown;
};
