import { ENDPOINTS } from '../../config/endpoints';
import { api } from '../../core/api';

/** A song request to the DJ on air; the body keeps the field order the station reads. */
export async function sendSongRequest(
  nick: string,
  artist: string,
  song: string,
  dedication: string,
): Promise<void> {
  const message = dedication.trim();
  const json: Record<string, string> = { nick, artist: artist.trim(), song: song.trim() };
  if (message !== '') json.message = message;
  await api.post(ENDPOINTS.SONG_REQUEST, { json }).json();
}

export async function sendShoutout(nick: string, message: string): Promise<void> {
  await api.post(ENDPOINTS.SHOUTOUT, { json: { nick, message: message.trim() } }).json();
}
