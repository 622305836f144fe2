/**
 * The style sheet kept in `cache` for `key`, made by `make` the first time only. A style that
 * varies with data (a colour, a size) is then still a sheet: the web compiles a sheet's entries
 * to classes once, where a fresh object would be written inline on every draw.
 */
export function sheetOnce<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let sheet = cache.get(key);
  if (sheet === undefined) {
    sheet = make();
    cache.set(key, sheet);
  }
  return sheet;
}
