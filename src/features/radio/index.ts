// What the radio offers the other areas: the player's store and the home screen's pieces.
export { useStream } from './stream';
export { usePlayerStore } from './playerStore';
export { DJBox } from './views/DJBox';
export { RequestModal } from './views/RequestModal';
export { MiniPlayer } from './miniPlayer/MiniPlayer';
export { useMiniPlayerRoom, useMiniPlayerShown } from './miniPlayer/useMiniPlayer';
export { MINI_PLAYER_GAP, MINI_PLAYER_HEIGHT } from './miniPlayer/miniPlayerRule';
export { MiniPlayerDock, useMiniPlayerDockRoom } from './miniPlayer/MiniPlayerDock';
