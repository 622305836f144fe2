// Whether the stream's address serves audio at all. The player says only that it could not
// play ("Source error" on Android, whatever the cause), so a captive portal's page or an empty
// answer would look like a dropped stream and be tried again for ten minutes; one request that
// reads the answer's head and first bytes tells them apart.
import { platformFetch } from '../../platform/fetch';

/**
 * "audio": the address serves sound; "notAudio": it answers, with something that no attempt
 * will play; "unreachable": no answer, or a refusal (Icecast's 404 while the source is gone):
 * an outage, which the reconnection waits out.
 */
export type StreamCheck = 'audio' | 'notAudio' | 'unreachable';

/** Longest wait for the answer's head and first bytes; a server that sends nothing is down. */
export const STREAM_CHECK_TIMEOUT_MS = 5000;

// A missing type and octet-stream are played by sniffing, as the players do.
const AUDIO_TYPE = /^(audio\/|application\/(ogg|octet-stream)\b)/i;

/** What an answer's status, type and first bytes say; `bytes` is undefined when unread. */
export function classifyStreamAnswer(answer: {
  status: number;
  contentType: string | null;
  bytes: number | undefined;
}): StreamCheck {
  if (answer.status < 200 || answer.status > 299) return 'unreachable';
  const type = (answer.contentType ?? '').trim();
  if (type !== '' && !AUDIO_TYPE.test(type)) return 'notAudio';
  return answer.bytes === 0 ? 'notAudio' : 'audio';
}

/** Reads until the first bytes or the end; the count, or undefined without a readable body. */
async function firstBytes(response: Response): Promise<number | undefined> {
  const reader = response.body?.getReader();
  if (reader === undefined) return undefined;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return 0;
    if (value !== undefined && value.byteLength > 0) return value.byteLength;
  }
}

/** Asks `url` once and lets the connection go as soon as the answer is known. */
export async function checkStream(
  url: string,
  timeoutMs = STREAM_CHECK_TIMEOUT_MS,
): Promise<StreamCheck> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    // No header of its own: Icecast's CORS answer allows none beyond the plain ones.
    const response = await platformFetch(url, { signal: abort.signal, cache: 'no-store' });
    const contentType = response.headers.get('content-type');
    const verdict = classifyStreamAnswer({ status: response.status, contentType, bytes: 1 });
    // A refusal or a page is known from the head; only an audio head waits for its bytes.
    if (verdict !== 'audio') return verdict;
    const bytes = await firstBytes(response);
    return classifyStreamAnswer({ status: response.status, contentType, bytes });
  } catch {
    return 'unreachable';
  } finally {
    clearTimeout(timer);
    // The stream never ends by itself: the connection goes now, not when the server drops it.
    abort.abort();
  }
}
