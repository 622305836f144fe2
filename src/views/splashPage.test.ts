/*
 * Checks the animated logo page by running its script under fake timers and comparing the moments
 * of its style changes. A helper records each style write with its time, and most tests read one
 * shared recording of 20 seconds. The others examine the generated HTML, make a separate run in
 * which the elements leave the page, or compare the intro markup with the browser build's
 * index.html.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LOGO_OUTLINES } from './logoOutlines';
import { PAGE_INTRO_HTML } from './pageIntro';
import { PAGE_INTRO_ID, SPLASH_HTML, SPLASH_SCRIPT } from './splashPage';

type Style = Record<string, string | number>;
type Event = { at: number; id: string; prop: string; value: string | number };

/** Runs the page's script against stand-in elements and records every style change in time. */
async function runPage(untilMs: number, connected: () => boolean | undefined = () => undefined) {
  // The clock starts at 0, so each recorded time is the milliseconds since the script began. It
  // has to be faked before the script runs, because the script calls the global setTimeout.
  jest.useFakeTimers({ now: 0 });
  const events: Event[] = [];
  const element = (id: string) => {
    // Catches plain assignments such as style.opacity = 0, which is how the script sets its
    // styles.
    const style = new Proxy({} as Style, {
      set(target, prop: string, value: string | number) {
        target[prop] = value;
        events.push({ at: Date.now(), id, prop, value });
        return true;
      },
    });
    return {
      style,
      // Any fixed non-zero length will do: it is the hidden dash offset that reset writes,
      // distinct from the 0 that starts a trace.
      getTotalLength: () => 1000,
      getBoundingClientRect: () => ({}),
      // A getter, so the script gets the answer for the current fake time. The default undefined
      // keeps the loop going, since only a strict false ends it.
      get isConnected() {
        return connected();
      },
    };
  };
  const elements = new Map<string, ReturnType<typeof element>>();
  const document = {
    getElementById: (id: string) => {
      if (!elements.has(id)) elements.set(id, element(id));
      return elements.get(id);
    },
  };
  const window = { parent: undefined };
  new Function('document', 'window', 'requestAnimationFrame', SPLASH_SCRIPT)(
    document,
    window,
    () => 0,
  );
  // The async form lets promise callbacks run between timers; the script awaits each of its waits,
  // so its next timer is set only in such a callback.
  await jest.advanceTimersByTimeAsync(untilMs);
  jest.useRealTimers();
  return events;
}

/**
 * Gives the time of the first matching write at or after from, or undefined when there is none,
 * which then fails the comparison.
 */
const firstAt = (events: Event[], id: string, prop: string, value: string | number, from = 0) =>
  events.find((e) => e.at >= from && e.id === id && e.prop === prop && e.value === value)?.at;

describe('the splash page', () => {
  let events: Event[] = [];
  beforeAll(async () => {
    events = await runPage(20000);
  });
  // Outline numbers count from 1, so outline n is LOGO_OUTLINES[n - 1], with the ids s and f plus
  // n.
  const order = [2, 3, 6, 1, 4, 5];

  test('traces the outlines in the order 2, 3, 6, 1, 4, 5, the first 350 ms after the start', () => {
    // The loop starts at 200 ms and waits 150, giving 350. Each trace then adds its duration and a
    // 30 ms gap: 350 + 900 + 30 = 1280.
    const starts = order.map((n) => firstAt(events, `s${n}`, 'strokeDashoffset', 0));
    expect(starts).toEqual([350, 1280, 2010, 2940, 4370, 5100]);
  });

  test('fills them in the same order, overlapping, with the stroke fading out together', () => {
    // Each fill starts after half the previous fade plus 55 ms: 5630 + 280 / 2 + 55 = 5825.
    const fills = order.map((n) => firstAt(events, `f${n}`, 'opacity', 1));
    expect(fills).toEqual([5630, 5825, 5990, 6185, 6450, 6615]);
    order.forEach((n, i) => expect(firstAt(events, `s${n}`, 'opacity', 0)).toBe(fills[i]));
  });

  test('the whole logo is filled and held from 7000 ms, then erased from 7900 ms', () => {
    // The search starts at 6000 because reset also writes opacity 0 to the fills at 0 and 200 ms.
    const erase = order.map((n) => firstAt(events, `f${n}`, 'opacity', 0, 6000));
    expect(erase).toEqual([7900, 8095, 8260, 8455, 8720, 8885]);
    // The last fade begins at 6615 and takes 180 ms, so it is over at 6795, before the hold
    // begins.
    const lastFade = events.find((e) => e.id === 'f5' && e.prop === 'transition' && e.at === 6615);
    expect(lastFade?.value).toBe('opacity 180ms ease');
  });

  test('loops: the second cycle starts 9570 ms after the first, reset while all is invisible', () => {
    // Searching from 1000 skips the first cycle's trace at 350.
    const secondTrace = firstAt(events, 's2', 'strokeDashoffset', 0, 1000);
    expect(secondTrace).toBe(350 + 9570);
    const reset = events.filter((e) => e.at === 200 + 9570 && e.prop === 'strokeDashoffset');
    expect(reset.map((e) => e.value)).toEqual(Array(6).fill(1000));
    // From the last erase up to the reset at 9770 no fill may be shown again.
    const fillsShownAtReset = events.filter(
      (e) => e.at > 8885 && e.at <= 9770 && e.id.startsWith('f') && e.value === 1,
    );
    expect(fillsShownAtReset).toEqual([]);
  });

  test('uses the tracing curve and durations of each outline', () => {
    // The prefix leaves out the "none" written by reset and the later opacity fades.
    const transitions = order.map(
      (n) =>
        events.find(
          (e) =>
            e.id === `s${n}` && e.prop === 'transition' && String(e.value).startsWith('stroke'),
        )?.value,
    );
    expect(transitions).toEqual(
      [900, 700, 900, 1400, 700, 500].map(
        (d) => `stroke-dashoffset ${d}ms cubic-bezier(0.4,0,0.2,1)`,
      ),
    );
  });

  test('is a self-contained page with both layers of the six outlines', () => {
    expect(SPLASH_HTML).toContain('<html lang="pt-BR">');
    expect(SPLASH_HTML).toContain('<meta charset="UTF-8">');
    expect(SPLASH_HTML).toContain('user-scalable=no');
    expect(SPLASH_HTML).toContain('viewBox="0 0 625 303"');
    // No src or href attribute means that no outside script, image or stylesheet is referenced.
    expect(SPLASH_HTML).not.toMatch(/\b(src|href)=/);
    LOGO_OUTLINES.forEach((d, i) => {
      expect(SPLASH_HTML).toContain(`id="f${i + 1}" d="${d}" fill="#BEFF02" style="opacity:0"`);
      expect(SPLASH_HTML).toContain(
        `id="s${i + 1}" d="${d}" fill="none" stroke="#BEFF02" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`,
      );
    });
  });

  test('stops looping once the page has let it go, and not before', async () => {
    const removedAt = 3000;
    // The script looks at the connection only when a cycle starts, here at 200 and 9770 ms. In
    // 25000 ms an unstopped loop would also trace at 9920 and 19490.
    const run = await runPage(25000, () => Date.now() < removedAt);
    const traces = run.filter(
      (e) => e.id === 's2' && e.prop === 'strokeDashoffset' && e.value === 0,
    );
    // The cycle under way ends; the next one, due at 9920 ms, never starts.
    expect(traces.map((e) => e.at)).toEqual([350]);
  });

  test("the browser build's page plays the same intro from its first paint", () => {
    const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    // `npx tsx scripts/write-page-intro.ts` writes it there again after a change here.
    expect(page).toContain(PAGE_INTRO_HTML);
    // The app finds the element by this id.
    expect(PAGE_INTRO_HTML).toContain(`id="${PAGE_INTRO_ID}"`);
    expect(PAGE_INTRO_HTML).toContain(SPLASH_SCRIPT);
  });
});
