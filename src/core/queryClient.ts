import { QueryClient } from '@tanstack/react-query';

/**
 * The app's server-state cache. Every screen schedules its own loads (on opening, on focus, on
 * a tap), so nothing here fetches behind its back: no retries, no refetch on mount, focus or
 * reconnect, and a screen's data leaves with the screen so that opening it again loads afresh.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        // An offline call fails at once and the screen says so, as it always has.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
