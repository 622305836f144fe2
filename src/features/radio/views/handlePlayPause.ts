import { showAlert } from '../../../platform/alert';
import { pauseStream, playStream } from '../playback';
import { usePlayerStore } from '../playerStore';
import { asText } from '../../../util/raw';

/**
 * The play button: pauses at once, or starts the stream with the on-air lock-screen text. The
 * playback service keeps `isPlaying` in step with the stream's state.
 */
export async function handlePlayPause(): Promise<void> {
  const { isPlaying, streamData, teamData, setLoading } = usePlayerStore.getState();
  setLoading(true);
  try {
    if (isPlaying) {
      pauseStream().catch(() => undefined);
      return;
    }
    try {
      await playStream({
        title: streamData ? (asText(streamData.currentSong) ?? '') : undefined,
        artist: teamData?.user,
        artworkUrl: teamData?.image,
      });
    } catch {
      showAlert('Erro', 'Não foi possível reproduzir a rádio.');
    }
  } finally {
    setLoading(false);
  }
}
