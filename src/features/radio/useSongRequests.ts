/*
 * Wraps the song request and the shoutout in one mutation each and returns their `mutateAsync`, so
 * a caller can await the send and sees a rejection when it fails.
 */
import { useMutation } from '@tanstack/react-query';

import { sendShoutout, sendSongRequest } from './requests';

type SongRequest = { nick: string; artist: string; song: string; dedication: string };
type Shoutout = { nick: string; message: string };

type SongRequests = {
  requestSong: (request: SongRequest) => Promise<void>;
  sendShoutout: (shoutout: Shoutout) => Promise<void>;
};

/** The request sheet's two calls to the DJ on air. */
export function useSongRequests(): SongRequests {
  const song = useMutation({
    // `song` becomes `title` here to keep it apart from the mutation of the same name.
    mutationFn: ({ nick, artist, song: title, dedication }: SongRequest) =>
      sendSongRequest(nick, artist, title, dedication),
  });
  const shoutout = useMutation({
    mutationFn: ({ nick, message }: Shoutout) => sendShoutout(nick, message),
  });
  return { requestSong: song.mutateAsync, sendShoutout: shoutout.mutateAsync };
}
