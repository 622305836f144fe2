export { ScheduleScreen as default } from '../features/schedule/ScheduleScreen';
export { ScreenError as ErrorBoundary } from '../views/ScreenError';
