// In-memory secure store; `__reset` empties it between tests.
const items = new Map<string, string>();

/**
 * A missing key gives null, not the undefined of `Map.get`; because `has` decides, a stored empty
 * string still comes back as itself.
 */
export async function getItemAsync(key: string): Promise<string | null> {
  return items.has(key) ? (items.get(key) as string) : null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}
export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
export function __reset(): void {
  items.clear();
}
/**
 * Builds a new object on each call, so changing the result leaves the store untouched and later
 * writes don't show in it.
 */
export function __dump(): Record<string, string> {
  return Object.fromEntries(items);
}
