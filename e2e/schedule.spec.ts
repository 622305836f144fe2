/*
 * Checks the programme screen against the station's own schedule, which is fetched over the API
 * rather than written into the tests. The weekday is worked out for Brasília and used as one index
 * for the tab labels, the schedule's keys and the strip's position. The later tests cover the
 * bell, signed out and signed in, and the presence report, where the page clock is stopped so that
 * a delay can be measured exactly.
 */
import type { Page } from '@playwright/test';

import { alertDialog, openApp, openSignedIn, pauseClock } from './support/app';
import { station } from './support/station';
import { expect, test } from './support/test';

// The listener allowed notifications in the browser; a refusal has its own journey (bell.spec.ts).
test.use({ permissions: ['notifications'] });

/**
 * Sunday comes first to match getUTCDay, and both lists must keep the same order because one day
 * number indexes the two.
 */
const DAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
const KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

type WireProgram = { hash: string; name: string; description: string; subscribed: boolean };

/** Brasília's weekday now: UTC minus three hours, whatever the machine's zone. */
const todayIndex = () => new Date(Date.now() - 3 * 3600_000).getUTCDay();

/**
 * With a token the answer carries that account's subscriptions; without one no Authorization
 * header is sent.
 */
async function scheduleFor(day: number, token?: string): Promise<WireProgram[]> {
  const res = await fetch(`${station.url}/super/api/schedule`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  const doc = (await res.json()) as { schedule: Record<string, WireProgram[]> };
  return doc.schedule[KEYS[day]];
}

const dayStrip = (page: Page) => page.getByTestId('day-strip');
const dayTab = (page: Page, day: number) => dayStrip(page).getByRole('tab', { name: DAYS[day] });
const bell = (page: Page, hash: string) => page.getByTestId(`push-toggle-${hash}`);

async function expectProgrammesOf(page: Page, day: number) {
  const programs = await scheduleFor(day);
  // A day without programmes is a valid case with its own message. Without this branch the loop
  // below would check nothing and pass.
  if (programs.length === 0) {
    await expect(page.getByText('Nenhum programa neste dia.')).toBeVisible();
    return;
  }
  for (const program of programs) {
    await expect(page.getByTestId(`program-${program.hash}`)).toContainText(program.name);
  }
}

test('from the home card: today selected and centred, another day with its programmes', async ({
  page,
}) => {
  await openApp(page, '/');
  await page.getByText('Grade de Programação').click();
  await expect(page).toHaveURL(/\/schedule$/);
  await expect(page.getByText('Programação', { exact: true })).toBeVisible();

  const today = todayIndex();
  await expect(dayTab(page, today)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(DAYS[today], { exact: true })).toBeVisible();
  await expect(page.getByText('HOJE', { exact: true })).toBeVisible();
  await expectProgrammesOf(page, today);

  // Centred: the offset of the rule, as far as the strip can scroll.
  const strip = await dayStrip(page).evaluate((el) => ({
    left: el.scrollLeft,
    max: el.scrollWidth - el.clientWidth,
    width: el.clientWidth,
  }));
  // On a Wednesday (3) with a strip 400 px wide: 20 + 180 + 28 - 200 = 28. On a Sunday the sum is
  // negative and becomes 0, and late in the week the strip's largest scroll is the limit.
  const wanted = Math.max(0, 20 + today * 60 + 28 - strip.width / 2);
  // Zero decimal digits allows a difference of less than half a pixel.
  expect(strip.left).toBeCloseTo(Math.min(wanted, strip.max), 0);
  await page.screenshot({ path: 'e2e-results/screens/schedule-today.png' });

  // Three days on, wrapping past Saturday: Friday (5) gives 8 % 7 = 1, Monday. It can never be
  // today again.
  const other = (today + 3) % 7;
  await dayTab(page, other).click();
  await expect(dayTab(page, other)).toHaveAttribute('aria-selected', 'true');
  await expect(dayTab(page, today)).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByText(DAYS[other], { exact: true })).toBeVisible();
  await expect(page.getByText('HOJE', { exact: true })).toHaveCount(0);
  // The dot keeps marking today's tab after the selection has moved away.
  await expect(dayTab(page, today).getByTestId('today-dot')).toBeVisible();
  await expectProgrammesOf(page, other);
  await page.screenshot({ path: 'e2e-results/screens/schedule-other-day.png' });
});

test('a bell tapped while signed out asks to sign in', async ({ page }) => {
  await openApp(page, '/schedule');
  // Needs at least one programme today; with an empty day there is no bell to press.
  const [first] = await scheduleFor(todayIndex());
  await bell(page, first.hash).click();
  await expect(alertDialog(page)).toContainText('Login necessário');
  await expect(alertDialog(page)).toContainText('Entre para ativar notificações de programas.');
  expect(await station.requestsTo('push/subscribe/program')).toEqual([]);
});

test('signed in, the bell subscribes and the description opens in full', async ({ page }) => {
  const { token } = await openSignedIn(page, '/schedule');
  const [first] = await scheduleFor(todayIndex(), token);
  // The starting point has to be unsubscribed, or the checks after the press could pass on a
  // subscription that was there before.
  expect(first.subscribed).toBe(false);

  await bell(page, first.hash).click();
  await expect(bell(page, first.hash)).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch on the page may turn before the request reaches the station. The
  // list must hold exactly one body, so a doubled request fails too.
  await expect
    .poll(async () =>
      (await station.requestsTo('push/subscribe/program', 'POST')).map((r) => r.body),
    )
    .toEqual([{ hash_program: first.hash }]);
  expect((await scheduleFor(todayIndex(), token))[0].subscribed).toBe(true);
  // The press on the bell did not reach the card.
  const card = page.getByTestId(`program-${first.hash}`);
  await expect(card).toHaveAttribute('aria-expanded', 'false');

  // Pressed on the name, away from the bell, since only a press on the card itself is meant to
  // expand it.
  await card.getByText(first.name).click();
  await expect(card).toHaveAttribute('aria-expanded', 'true');
  await expect(card.getByText(first.description)).toBeVisible();
  await page.screenshot({ path: 'e2e-results/screens/schedule-subscribed-expanded.png' });

  // A fresh opening reads the subscription back from the station.
  await openApp(page, '/schedule', { token });
  await expect(bell(page, first.hash)).toHaveAttribute('aria-checked', 'true');
});

test('presence reports the schedule screen 800 ms after it opens', async ({ page }) => {
  await openApp(page, '/');
  const heartbeats = async () =>
    (await station.requestsTo('presence', 'POST')).map(
      (r) => r.body as { state: string; screen?: string; device_id: string },
    );
  // Home's report has to arrive before the log is cleared, so the count that follows starts after
  // it.
  await expect.poll(async () => (await heartbeats()).some((b) => b.screen === 'home')).toBe(true);
  await station.clearRequests();

  // The screen's timer starts when it opens: on a running clock, a slow render alone could pass
  // the 800 ms before the journey counts them.
  await pauseClock(page);
  await page.getByText('Grade de Programação').click();
  await expect(page.getByText('Programação', { exact: true })).toBeVisible();
  // 700 ms here and 100 ms below add up to exactly 800, so the report is tested from both sides of
  // its delay.
  await page.clock.runFor(700);
  expect((await heartbeats()).filter((b) => b.screen === 'schedule')).toEqual([]);

  await page.clock.runFor(100);
  // The page clock stands still, but the request still takes real time to arrive, hence the poll.
  // The device id differs between runs, so its form alone is checked: 32 lowercase hexadecimal
  // digits.
  await expect
    .poll(async () => (await heartbeats()).filter((b) => b.screen === 'schedule'))
    .toEqual([
      { state: 'active', device_id: expect.stringMatching(/^[0-9a-f]{32}$/), screen: 'schedule' },
    ]);
});
