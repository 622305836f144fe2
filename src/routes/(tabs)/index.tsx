export { HomeScreen as default } from '../../features/home/HomeScreen';
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
