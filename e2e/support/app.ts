import { expect, type Page, type Request, type Route } from '@playwright/test';

import { station, type SeedRole } from './station';

type OpenOptions = {
  /** A bearer token put in storage before the app starts, as if signed in earlier. */
  token?: string;
  /**
   * Skip the 7.6 s intro with a tap and step the page clock through its fade. The intro's own behaviour is
   * checked in app.spec.ts with real time.
   */
  fastIntro?: boolean;
  /** The moment the page's clock starts from, instead of now. */
  clockAt?: Date;
};

/** Longer than the intro's fade, so one step after the fonts are ready ends it. */
const INTRO_FADE_STEP_MS = 700;

/** Opens the app at `path` and waits until the intro overlay is gone. */
export async function openApp(page: Page, path = '/', options: OpenOptions = {}) {
  const { token, fastIntro = true, clockAt } = options;
  if (token !== undefined) {
    await page.addInitScript((t) => window.localStorage.setItem('jwt_token', t), token);
  }
  if (fastIntro || clockAt) await page.clock.install(clockAt && { time: clockAt });
  await page.goto(path);
  const intro = page.getByTestId('intro-overlay');
  await expect(intro).toBeVisible();
  if (fastIntro) {
    // The hold starts only once the fonts have loaded, in real time, so a jump of the clock could
    // land before it. A tap ends the hold whenever it comes; the fade is then stepped through.
    await page.getByTestId('intro-skip').click();
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(INTRO_FADE_STEP_MS);
          return intro.count();
        },
        { timeout: 20_000, intervals: [50] },
      )
      .toBe(0);
  }
  await expect(intro).toHaveCount(0, { timeout: 20_000 });
}

/**
 * How far `pauseClock` moves the clock before it stops: more than any stall of a busy machine
 * between reading the page's time and pausing it, and nothing the screen on show minds.
 */
const PAUSE_LEAD_MS = 5000;

/**
 * Stops the page clock, which otherwise runs on with real time: from here on only `runFor` and
 * `fastForward` move it, so a journey can count a screen's timers from the moment it opens.
 */
export async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + PAUSE_LEAD_MS);
}

type AnswerLog = Window & { answeredPaths?: string[] };

/**
 * Holds the app's next `method` call to `path` (relative to /super/api/, any query) in the
 * browser: `left` gives the request once it has left the app; `release` lets it go on to the
 * station and resolves once the app has read the answer and run what that set off in its turn.
 */
export async function holdCall(page: Page, method: string, path: string) {
  // The app looks the fetch up per call: from now on it goes through this one, which notes every
  // answer the app receives, in the page itself.
  await page.evaluate(() => {
    const log = window as AnswerLog;
    if (log.answeredPaths) return;
    const answered: string[] = [];
    log.answeredPaths = answered;
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await original(...args);
      // Noted once the body is in: the app's own read of it ends in the same turn.
      const note = () => answered.push(new URL(response.url).pathname);
      response.clone().arrayBuffer().then(note, note);
      return response;
    };
  });
  const fullPath = `/super/api/${path}`;
  // Whatever the query.
  const pattern = (url: URL) => url.pathname === fullPath;
  let held: Route | undefined;
  let leaves: (request: Request) => void = () => undefined;
  const left = new Promise<Request>((resolve) => {
    leaves = resolve;
  });
  await page.route(pattern, async (route) => {
    if (held || route.request().method() !== method) return route.fallback();
    held = route;
    leaves(route.request());
  });
  const answers = () =>
    page.evaluate(
      (p) => ((window as AnswerLog).answeredPaths ?? []).filter((a) => a === p).length,
      fullPath,
    );
  const before = await answers();
  return {
    left,
    release: async () => {
      await left;
      await (held as Route).continue();
      await page.unroute(pattern);
      // Seen from a later turn of the page: what the answer set off in its own turn has run.
      await expect
        .poll(answers, { message: `the app never had the answer of ${path}` })
        .toBe(before + 1);
    },
  };
}

type Traffic = { calls: number; answered: number; pings: number; pongs: number };
type TrafficLog = Window & { traffic?: Traffic };

/**
 * Counts, inside the page, the app's calls with their answers and the chat socket's pings with
 * their pongs, for `untilQuiet`; call it before `openApp`.
 */
export async function watchTraffic(page: Page) {
  await page.addInitScript(() => {
    const traffic: Traffic = { calls: 0, answered: 0, pings: 0, pongs: 0 };
    (window as TrafficLog).traffic = traffic;
    const original = window.fetch.bind(window);
    window.fetch = (...args) => {
      traffic.calls += 1;
      const settled = () => {
        traffic.answered += 1;
      };
      const call = original(...args);
      call.then((response) => response.clone().arrayBuffer()).then(settled, settled);
      return call;
    };
    const Socket = window.WebSocket;
    window.WebSocket = class extends Socket {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (typeof event.data === 'string' && event.data.includes('"pusher:pong"')) {
            traffic.pongs += 1;
          }
        });
      }
      send(data: Parameters<WebSocket['send']>[0]) {
        if (typeof data === 'string' && data.includes('"pusher:ping"')) traffic.pings += 1;
        super.send(data);
      }
    };
  });
}

/**
 * Waits until every call the app has made has its whole answer and every ping of its chat socket
 * its pong: after a jump of the page clock, what the jump set off has landed.
 */
export async function untilQuiet(page: Page) {
  await page.waitForFunction(() => {
    const t = (window as TrafficLog).traffic;
    if (!t) throw new Error('watchTraffic(page) was not called before the app opened');
    return t.calls === t.answered && t.pings === t.pongs;
  });
}

/** One of the station's seed accounts, with its password. */
export const seedAccount = (role: SeedRole) => station.seedAccount(role);

/** Signs a seed account in through the API and opens the app with its token. */
export async function openSignedIn(page: Page, path = '/', role: SeedRole = 'listener') {
  const account = await seedAccount(role);
  const token = await station.login(account.email, account.password);
  await openApp(page, path, { token });
  return { token, account };
}

/** The in-page alert of the web build. */
export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

type PusherFrame = { event?: unknown; channel?: unknown };

const isChatJoin = (payload: string | Buffer) => {
  try {
    const frame = JSON.parse(payload.toString()) as PusherFrame;
    return (
      frame.event === 'pusher_internal:subscription_succeeded' && frame.channel === 'presence-chat'
    );
  } catch {
    return false;
  }
};

export type ChatWatch = {
  /** Times the page's chat socket was told it joined the chat channel. */
  joins: () => number;
  /** Answers of the chat history the page has received in full. */
  histories: () => number;
};

/** Follows the page's chat socket and history requests; call it before opening the app. */
export function watchChat(page: Page): ChatWatch {
  let joins = 0;
  let histories = 0;
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      if (isChatJoin(payload)) joins += 1;
    });
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.endsWith('/chat/history')) histories += 1;
  });
  return { joins: () => joins, histories: () => histories };
}

/**
 * Waits until the page has joined the chat channel and has its first history. Frames of one
 * socket are handled in order, so what the station broadcasts after this reaches the channel's
 * handlers, not only the history.
 */
export async function untilChatJoined(watch: ChatWatch) {
  await expect
    .poll(watch.joins, { message: 'the chat channel was never joined' })
    .toBeGreaterThan(0);
  await expect.poll(watch.histories, { message: 'the chat history never came' }).toBeGreaterThan(0);
}
