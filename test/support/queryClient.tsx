// Screens read server state through the app's query client; a test gets a fresh one per render.
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { createQueryClient } from '../../src/services/queryClient';

export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  // A finished mutation stays cached for five minutes behind a timer that would hold the test
  // worker past its file; clearing the cache ends the timers with the test's unmount.
  useEffect(() => () => client.clear(), [client]);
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
