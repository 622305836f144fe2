// Screens read server state through the app's query client; a test gets a fresh one per render.
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { createQueryClient } from '../../src/core/queryClient';
import { untilReal } from './realTime';

// The clients of the trees drawn now, for the waits below.
const mounted = new Set<QueryClient>();

export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  // A finished mutation stays cached for five minutes behind a timer that would hold the test
  // worker past its file; clearing the cache ends the timers with the test's unmount.
  useEffect(() => {
    mounted.add(client);
    return () => {
      mounted.delete(client);
      client.clear();
    };
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** A router layout under the app's query client, as the root layout gives it. */
export function withQueryClient(Layout: ComponentType): () => React.JSX.Element {
  return function QueryLayout() {
    return (
      <QueryRoot>
        <Layout />
      </QueryRoot>
    );
  };
}

/** RNTL's render under a fresh query client; rerenders keep it. */
export function renderWithQueryClient(ui: ReactElement, options: RenderOptions = {}) {
  return render(ui, { wrapper: QueryRoot, ...options });
}

/** Resolves once the query cache has told its observers of everything it has queued so far. */
const cacheNotified = () => new Promise<void>((resolve) => notifyManager.schedule(resolve));

/**
 * Waits, on the real clock, until no mutation of a drawn tree is pending and the screens have
 * been told: the cache redraws them on its own next tick, which would land outside act().
 */
export async function untilMutationsSettled(): Promise<void> {
  await untilReal(() => [...mounted].every((client) => client.isMutating() === 0));
  await act(cacheNotified);
}
