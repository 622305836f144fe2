// Test helper: a second listener on the chat channel, with its own socket, for checks that
// something does NOT reach the app. The station sends each message to every subscriber before
// the next one: once the witness has heard a sentinel posted after the message in question, that
// message has gone out to every socket that was still subscribed.
import type { TestStation } from './station';

export const WITNESS_NICK = 'Testemunha';

export async function chatWitness(station: TestStation) {
  // Required here, after the test has pointed the app's settings at the station.
  const { createChatClient } =
    require('../../src/platform/pusherClient') as typeof import('../../src/platform/pusherClient');
  const { PUSHER_CHANNEL } =
    require('../../src/config/settings') as typeof import('../../src/config/settings');
  const send = globalThis.__NODE_FETCH__ ?? fetch;
  const client = createChatClient(({ socketId, channelName }, callback) => {
    const body = new URLSearchParams({
      socket_id: socketId,
      channel_name: channelName,
      nick: WITNESS_NICK,
    }).toString();
    send(`${station.origin}/super/api/pusher-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
      .then((response) => response.json())
      .then(
        (data) => callback(null, data),
        (error: Error) => callback(error, null),
      );
  });
  const heard: string[] = [];
  const channel = client.subscribe(PUSHER_CHANNEL);
  channel.bind('new-message', (payload) => {
    const text = (payload as { message?: unknown } | null)?.message;
    if (typeof text === 'string') heard.push(text);
  });
  await new Promise<void>((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve());
    channel.bind('pusher:subscription_error', () => reject(new Error('witness refused')));
  });

  return {
    /** Posts `text` and then a sentinel, and resolves once the witness has heard the sentinel. */
    async postAndPass(text: string, waitMs = 5000): Promise<void> {
      const sentinel = `sentinela depois de "${text}"`;
      await station.control('POST', 'chat/message', { nick: 'Ana', text });
      await station.control('POST', 'chat/message', { nick: 'Ana', text: sentinel });
      const end = Date.now() + waitMs;
      const realTimers = jest.requireActual('timers') as typeof import('timers');
      while (!heard.includes(sentinel)) {
        if (Date.now() > end) throw new Error(`the witness never heard "${sentinel}"`);
        await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
      }
      if (!heard.includes(text)) throw new Error(`the witness never heard "${text}"`);
    },
    stop: () => client.disconnect(),
  };
}
