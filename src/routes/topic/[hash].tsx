export { TopicDetailScreen as default } from '../../features/community/TopicDetailScreen';
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
