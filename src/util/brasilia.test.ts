/*
 * Pins the UTC−3 clock at its edges: the change of day, the padding of dates, the day labels and
 * the time of day. Instants are written in UTC and passed in, except where the default clock
 * itself is tested with fake timers.
 */
import { fmtClock, formatDayLabel, nowBrasilia, todayBrasiliaISO, toISODate } from './brasilia';

const at = (iso: string) => Date.parse(iso);

describe('nowBrasilia', () => {
  test('at 01:30 UTC it is still the previous day, weekday included', () => {
    // 2026-03-02 is a Monday; 01:30 UTC is Sunday 22:30 in Brasília.
    expect(nowBrasilia(at('2026-03-02T01:30:00Z'))).toEqual({
      year: 2026,
      month: 3,
      day: 1,
      weekday: 0,
      hours: 22,
      minutes: 30,
      seconds: 0,
    });
  });

  // Midnight in Brasília is 03:00 UTC, so one second moves the date on.
  test('uses the real clock by default', () => {
    jest.useFakeTimers({ now: at('2026-12-24T02:59:59Z') });
    expect(todayBrasiliaISO()).toBe('2026-12-23');
    jest.setSystemTime(at('2026-12-24T03:00:00Z'));
    expect(todayBrasiliaISO()).toBe('2026-12-24');
    jest.useRealTimers();
  });
});

test('toISODate pads month and day', () => {
  expect(toISODate({ year: 2026, month: 1, day: 5 })).toBe('2026-01-05');
});

describe('formatDayLabel', () => {
  const now = at('2026-01-01T12:00:00Z'); // 1 January, 09:00 in Brasília
  // Labels are matched as whole strings, so the unpadded "2026-1-1" is not today. Anything without
  // exactly three pieces comes back untouched.
  test.each([
    ['2026-01-01', 'HOJE'],
    ['2025-12-31', 'ONTEM'],
    ['2025-12-30', '30/12/2025'],
    ['2026-1-1', '1/1/2026'],
    ['', ''],
    ['2026-01', '2026-01'],
    ['2026-01-01-x', '2026-01-01-x'],
    ['a-b-c', 'c/b/a'],
  ])('%p -> %p', (iso, label) => {
    expect(formatDayLabel(iso, now)).toBe(label);
  });
});

describe('fmtClock', () => {
  // Seconds are dropped, not rounded: 02:05:59 shows 23:05.
  test.each([
    ['2024-03-10T23:30:00Z', '20:30'],
    ['2024-03-11T02:05:59Z', '23:05'],
    ['2024-03-11T03:00:00Z', '00:00'],
    ['2024-03-11T12:07:00Z', '09:07'],
  ])('%s shows %s in Brasília', (iso, text) => {
    expect(fmtClock(new Date(iso))).toBe(text);
  });
});
