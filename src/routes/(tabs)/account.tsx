export { AccountScreen as default } from '../../features/account/AccountScreen';
export { ScreenError as ErrorBoundary } from '../../views/ScreenError';
