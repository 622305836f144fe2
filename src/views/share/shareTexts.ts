/** The app's own link scheme, as app.config.ts declares it. */
const APP_SCHEME = 'vorlen';

export function songShareText(song: string): string {
  return `Ouvindo ${song} na Vorlen! Rádio`;
}

/** The link that opens a topic in the app. */
export function topicLink(hash: string): string {
  return `${APP_SCHEME}://topic/${encodeURIComponent(hash)}`;
}

export function topicShareText(title: string, hash: string): string {
  return title === '' ? topicLink(hash) : `${title}\n${topicLink(hash)}`;
}
