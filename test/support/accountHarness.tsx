import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { startTestServer, type ReceivedRequest, type Reply } from './httpServer';
import { withQueryClient } from './queryClient';

export { heldReply } from './httpServer';
export { testUser } from './users';

type Answer = Reply | ((req: ReceivedRequest) => Reply | Promise<Reply>);

/**
 * A real HTTP stand-in for the station's account calls, for the account view tests. It must start
 * before the app modules are first required: the API client reads BASE_URL when it loads.
 */
export async function startAccountService() {
  const answers: Record<string, Answer> = {};
  const pathOf = (req: ReceivedRequest) => req.url.replace(/^\/super\/api\//, '');
  const server = await startTestServer((req) => {
    const answer = answers[`${req.method} ${pathOf(req)}`];
    if (answer === undefined) return { status: 404, body: { error: 'rota desconhecida' } };
    return typeof answer === 'function' ? answer(req) : answer;
  });
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  return {
    /** What the next calls of "METHOD path" answer. */
    answers,
    /** "METHOD path" of every request, in order. */
    calls: () => server.requests.map((req) => `${req.method} ${pathOf(req)}`),
    /** The JSON bodies sent to one path, in order (requests without a body left out). */
    bodies: (path: string) =>
      server.requests
        .filter((req) => pathOf(req) === path && req.body !== '')
        .map((req) => JSON.parse(req.body)),
    reset: () => {
      server.requests.length = 0;
      for (const key of Object.keys(answers)) delete answers[key];
    },
    close: () => server.close(),
  };
}

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Presses a button and waits for its handler, service call included, inside act so that every
 * update is applied before the test looks.
 */
export const pressButton = (name: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });

export const selectTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * Draws an account view as the account tab's screen, inside the real navigator (the header reads
 * the path and the safe area). The navigator turns fake timers on; these tests wait for a real
 * HTTP server, so real timers come back at once.
 */
export async function renderAsAccountTab(view: () => ReactElement) {
  const routes = await renderRouter(
    { _layout: withQueryClient(Slot), account: view },
    { initialUrl: '/account' },
  );
  jest.useRealTimers();
  return routes;
}
