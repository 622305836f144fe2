import { usePlayerStore } from '../playerStore';
import { ListenerFaces } from './ListenerFaces';

function listenerCount(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Faces of people in the chat and the listener counter; hidden while nobody listens. */
export function ListenerStack() {
  const listeners = usePlayerStore((s) => listenerCount(s.streamData?.currentListeners));
  if (listeners <= 0) return null;
  // The faces are a view of their own so that they are only drawn (and shuffled) while shown.
  return <ListenerFaces listeners={listeners} />;
}
