// What the radio offers the other areas: the player's store and the home screen's pieces.
export { useStream } from './stream';
export { usePlayerStore } from './playerStore';
export { DJBox } from './views/DJBox';
export { RequestModal } from './views/RequestModal';
