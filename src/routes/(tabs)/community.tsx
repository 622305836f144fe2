export { CommunityScreen as default } from '../../features/community/CommunityScreen';
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
