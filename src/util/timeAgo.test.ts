/*
 * Pins the thresholds between units of relative time and the reading of date-time texts with and
 * without a zone. Apart from one clock test, each age is measured against a fixed noon UTC, so the
 * results don't depend on when or where the tests run.
 */
import { parseDateTime, timeAgo } from './timeAgo';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('timeAgo', () => {
  // Units are rounded down and a month counts as 30 days: 359 days is 11 months, while 360 days is
  // 12 and so one year. A time five minutes ahead gives negative minutes and reads "agora".
  test.each([
    [59 * SEC, 'agora'],
    [-5 * MIN, 'agora'],
    [MIN, '1min'],
    [59 * MIN + 59 * SEC, '59min'],
    [60 * MIN, '1h'],
    [23 * HOUR + 59 * MIN, '23h'],
    [DAY, '1d'],
    [29 * DAY, '29d'],
    [30 * DAY, '1 mês atrás'],
    [60 * DAY, '2 meses atrás'],
    [359 * DAY, '11 meses atrás'],
    [360 * DAY, '1 ano atrás'],
    [720 * DAY, '2 anos atrás'],
  ])('%d ms ago reads %j', (elapsed, expected) => {
    expect(timeAgo(ago(elapsed), NOW)).toBe(expected);
  });

  // "2025-13-01 10:00" fails the month range, while "2025-02-31" passes the ranges and is refused
  // only because the day rolls over into March.
  test.each([[''], [undefined], ['ontem'], ['2025-13-01 10:00'], ['2025-02-31'], ['12/06/2025']])(
    'an unreadable date-time %j gives ""',
    (text) => {
      expect(timeAgo(text, NOW)).toBe('');
    },
  );

  test('reads the current clock when no instant is given', () => {
    expect(timeAgo(new Date(Date.now() - 3 * HOUR).toISOString())).toBe('3h');
  });
});

describe('parseDateTime', () => {
  test.each([
    ['2025-06-15T12:00:00.000Z', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15T12:00:00Z', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15T09:00:00-03:00', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15 14:30:00+0200', Date.UTC(2025, 5, 15, 12, 30)],
    // The service writes Brasília wall-clock times without a zone.
    ['2025-06-15 09:00:00', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15 09:00', Date.UTC(2025, 5, 15, 12)],
    ['2025-06-15', Date.UTC(2025, 5, 15, 3)],
    ['2025-06-15T09:00:00.25', Date.UTC(2025, 5, 15, 12, 0, 0, 250)],
  ])('%j is %d', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });
});
