// Pure: the callers hand in the station's site (`SITE_URL`).

/** The app's own link scheme, as app.config.ts declares it. */
const APP_SCHEME = 'vorlen';

/** The song on air, with the station's site, where anyone can listen. */
export function songShareText(song: string, site: string): string {
  return `Ouvindo ${song} na Vorlen! Rádio\n${site}`;
}

/** The link that opens a topic in the app. */
export function topicLink(hash: string): string {
  return `${APP_SCHEME}://topic/${encodeURIComponent(hash)}`;
}

/** The topic's address on the web, on the same path as the app's own route: it opens for anyone. */
export function topicWebLink(hash: string, site: string): string {
  return `${site}/topic/${encodeURIComponent(hash)}`;
}

/** The title, the web address for anyone, and the app's link for those who have it. */
export function topicShareText(title: string, hash: string, site: string): string {
  const links = `${topicWebLink(hash, site)}\nNo app: ${topicLink(hash)}`;
  return title === '' ? links : `${title}\n${links}`;
}
