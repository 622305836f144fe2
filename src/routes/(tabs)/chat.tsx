export { ChatScreen as default } from '../../features/chat/ChatScreen';
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
