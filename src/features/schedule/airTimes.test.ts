/*
 * Checks how end times and the on-air programme are worked out from start times. Lists are built
 * from bare time strings; end times are compared as the text a card would show, on-air results as
 * indexes into the list as given, with the minute counted from midnight.
 */
import type { Program } from '../../model/schedule';
import { program } from '../../../test/support/program';
import { clockTime } from '../../util/clockTime';
import { dayEndTimes, onAirIndex } from './airTimes';

const day = (...times: string[]): Program[] =>
  times.map((time, i) => program({ hash: `p${i}`, name: `Programa ${i}`, time }));

// As the card writes it: start–end, or the start alone.
const shown = (programs: Program[]) =>
  dayEndTimes(programs).map((end, i) => {
    const start = clockTime(programs[i].time);
    return end === undefined ? start : `${start}–${end}`;
  });

describe('end times', () => {
  // A programme ends at the next later start, wherever that is listed: with 20:00, 08:00, 12:00
  // the first has no end, as nothing starts after it that day.
  test.each<[string, string[], string[]]>([
    ['in order', ['08:00:00', '12:00:00', '20:30:00'], ['08:00–12:00', '12:00–20:30', '20:30']],
    ['one programme', ['20:00'], ['20:00']],
    ['listed out of order', ['20:00', '08:00', '12:00'], ['20:00', '08:00–12:00', '12:00–20:00']],
    ['two starting together', ['08:00', '08:00', '10:00'], ['08:00–10:00', '08:00–10:00', '10:00']],
    ['an hour only', ['8', '9:30'], ['8–09:30', '09:30']],
    ['an unusable start', ['08:00', 'xx', '10:00'], ['08:00–10:00', 'xx', '10:00']],
    ['none', [], []],
  ])('%s: %j reads %j', (_case, times, expected) => {
    expect(shown(day(...times))).toEqual(expected);
  });
});

describe('on air', () => {
  // At 23:59 index 2 is expected, not 3: the unusable `xx` does not count as started.
  const week = day('06:00', '12:00', '20:30', 'xx');
  test.each<[string, number, number | undefined]>([
    ['before the first start', 5 * 60 + 59, undefined],
    ['at a start', 6 * 60, 0],
    ['the minute before the next', 11 * 60 + 59, 0],
    ['the next', 12 * 60, 1],
    ['the last, until midnight', 23 * 60 + 59, 2],
  ])('%s (minute %i): %p', (_case, minute, expected) => {
    expect(onAirIndex(week, minute)).toBe(expected);
  });

  test('the order of the list plays no part; of two that start together, the first listed', () => {
    expect(onAirIndex(day('20:00', '08:00', '08:00'), 9 * 60)).toBe(1);
    // 21:00 is past both starts; the later one, 20:00, wins though it is listed first.
    expect(onAirIndex(day('20:00', '08:00'), 21 * 60)).toBe(0);
  });
});
