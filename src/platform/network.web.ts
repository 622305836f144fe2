// In the browser only the online and offline events count (NetInfo's reachability check is off
// there): they are read directly, as NetInfo's web build only wraps the same two events.

/** Calls `onChange` with whether the browser is online, now and on every change. */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  // Unknown counts as online: only a connection known to be gone is offline.
  const tell = () => onChange(globalThis.navigator?.onLine !== false);
  globalThis.addEventListener('online', tell);
  globalThis.addEventListener('offline', tell);
  tell();
  return () => {
    globalThis.removeEventListener('online', tell);
    globalThis.removeEventListener('offline', tell);
  };
}
