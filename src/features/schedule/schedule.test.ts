/*
 * Checks the schedule module against a local HTTP server, from reading raw programmes and building
 * the week to turning times into minutes and picking the next programme. The module is loaded
 * once, after the server is up and its address is in the environment, and the tests reach it
 * through `mod`. Only the fetch tests use the network: they set `reply` before the call and then
 * look at the answer or at `server.requests`. The others pass plain values straight in, so they
 * need no clock and no answer from the server.
 */
import { startTestServer, type Reply } from '../../../test/support/httpServer';
import { program } from '../../../test/support/program';
import type { Program, ScheduleNow, WeekSchedule } from './schedule';

// The API client reads BASE_URL when first loaded, so the server starts before the import.
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * Read anew for each request by the arrow handed to startTestServer, so assigning another function
 * changes the next answer without a restart. Nothing resets it between tests; a test that fetches
 * sets its own.
 */
let reply: () => Reply = () => ({ body: {} });
/**
 * `typeof import` is a type and loads nothing at run time; the module itself comes from the
 * require in beforeAll.
 */
let mod: typeof import('./schedule');

beforeAll(async () => {
  server = await startTestServer(() => reply());
  process.env.EXPO_PUBLIC_BASE_URL = `${server.url}/super/api`;
  mod = require('./schedule');
});
afterAll(() => server.close());
// Emptied so that `requests[0]` is the first request of the test that reads it.
beforeEach(() => {
  server.requests.length = 0;
});

describe('normalizeProgram', () => {
  // Two pairs compete here: `schedule_start_time` beats `start_time`, and `dj_nick` beats
  // `username`.
  test('reads the camelCase field first, then the snake_case ones, in order', () => {
    expect(
      mod.normalizeProgram({
        program_hash: 'p1',
        program_name: 'Anime Night',
        schedule_start_time: '20:00',
        start_time: '21:00',
        user_name: 'DJ Ana',
        dj_nick: 'ana',
        username: 'other',
        user_hash: 'h-ana',
        user_image: 'ana.png',
        program_description: 'Aberturas',
        program_style: 'J-Rock',
        is_subscribed: 1,
      }),
    ).toEqual({
      hash: 'p1',
      name: 'Anime Night',
      time: '20:00',
      dj: 'DJ Ana',
      djNick: 'ana',
      hashDj: 'h-ana',
      djAvatar: 'ana.png',
      description: 'Aberturas',
      style: 'J-Rock',
      subscribed: true,
    });
  });

  // The fallback is for absent fields, not blank ones: `name` is '' and `program_name` is 'x', and
  // '' is kept.
  test('a present empty text ends the search; a missing entry gets the defaults', () => {
    const p = mod.normalizeProgram({ name: '', program_name: 'x', style: '', djNick: null });
    expect(p.name).toBe('');
    expect(p.style).toBe('');
    expect(mod.normalizeProgram({ username: 'u' }).djNick).toBe('u');
    // Anything that is not a record is read as an empty one, so the caller gets a complete Program
    // instead of an exception. `style` is the one field with no default text.
    expect(mod.normalizeProgram(undefined)).toEqual({
      hash: '',
      name: '',
      time: '',
      dj: '',
      djNick: '',
      hashDj: '',
      djAvatar: '',
      description: '',
      style: undefined,
      subscribed: false,
    });
  });

  // The flag follows JavaScript truthiness, so the text '0' and an empty array read true, while 0,
  // '' and null read false.
  test.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, true],
    ['', false],
    ['0', true],
    ['sim', true],
    [[], true],
    [{}, true],
    [null, false],
  ])('subscribed given as %p reads %p', (value, expected) => {
    expect(mod.normalizeProgram({ is_subscribed: value }).subscribed).toBe(expected);
  });

  // Being present decides, not being true: the search stops at `subscribed` although the later
  // field says 1.
  test('subscribed wins over is_subscribed even when false', () => {
    expect(mod.normalizeProgram({ subscribed: false, is_subscribed: 1 }).subscribed).toBe(false);
  });
});

describe('fetchSchedule', () => {
  // Two days out of seven, so the tests also show the missing ones being filled with empty lists.
  const days = {
    monday: [{ name: 'A', time: '20:00' }],
    friday: [{ name: 'B' }, { name: 'C' }],
  };

  test.each([
    ['wrapped in "schedule"', { schedule: days }],
    ['at the top level', days],
  ])('a day map %s gives the full week', async (_label, body) => {
    reply = () => ({ body });
    const { schedule } = await mod.fetchSchedule();
    // Both sides are sorted because only the set of keys matters here, not their order.
    expect(Object.keys(schedule).sort()).toEqual([...mod.WEEKDAY_KEYS].sort());
    expect(schedule.sunday).toEqual([]);
    expect(schedule.monday.map((p) => [p.name, p.time])).toEqual([['A', '20:00']]);
    expect(schedule.friday.map((p) => p.name)).toEqual(['B', 'C']);
    expect(server.requests[0].method).toBe('GET');
    expect(server.requests[0].url).toBe('/super/api/schedule');
  });

  test('a failed call reaches the caller', async () => {
    // fetchSchedule has no catch, so the client's rejection passes through it; turning a failure
    // into "nothing to show" is left to the hooks.
    reply = () => ({ status: 500, body: { error: 'x' } });
    await expect(mod.fetchSchedule()).rejects.toThrow();
  });
});

describe('toMinutes', () => {
  // '20:30:00' is 20 * 60 + 30 = 1230, the seconds being ignored. An empty text gives 0 because
  // Number('') is 0, so a programme without a time counts as midnight, not as unusable. Unreadable
  // minutes count as zero: '08:xx' is 8 * 60 = 480.
  test.each([
    ['20:30:00', 1230],
    ['20:30', 1230],
    ['20', 1200],
    ['', 0],
    ['08:xx', 480],
    ['00:05', 5],
  ])('%p starts at minute %p', (time, minutes) => {
    expect(mod.toMinutes(time)).toBe(minutes);
  });

  test('a non-numeric hour is unusable', () => {
    expect(mod.toMinutes('abc:10')).toBeNaN();
  });
});

describe('pickNextProgram', () => {
  const prog = (name: string, time: string): Program => program({ hash: name, name, time });
  // Normalizing an empty document gives seven empty lists, so a case names only the days it is
  // about.
  const week = (days: Partial<WeekSchedule>): WeekSchedule => ({
    ...mod.normalizeSchedule({}),
    ...days,
  });
  const at = (weekday: number, hours: number, minutes: number): ScheduleNow => ({
    weekday,
    hours,
    minutes,
  });
  // Cuts the result to name and label for a short comparison; `next &&` lets undefined through.
  const pick = (schedule: WeekSchedule, now: ScheduleNow) => {
    const next = mod.pickNextProgram(schedule, now);
    return next && [next.program.name, next.label];
  };

  // Saturday 23:00 traced: the weekday is 6 and the current minute 1380, so 20:00 (1200) has
  // begun. Offset 1 gives (6 + 1) % 7 = 0, Sunday, where the earliest start, 10:00, wins without
  // being compared with the clock.
  test.each<[string, Partial<WeekSchedule>, ScheduleNow, [string, string] | undefined]>([
    [
      'a programme starting now has begun; the later one is picked today',
      { monday: [prog('late', '21:00'), prog('now', '20:30')] },
      at(1, 20, 30),
      ['late', 'Hoje'],
    ],
    [
      'sorted by start time, not by document order',
      { monday: [prog('b', '23:00'), prog('a', '21:00:00')] },
      at(1, 8, 0),
      ['a', 'Hoje'],
    ],
    [
      'equal start times keep their document order',
      { monday: [prog('first', '21:00'), prog('second', '21:00')] },
      at(1, 8, 0),
      ['first', 'Hoje'],
    ],
    [
      'nothing later on Saturday: earliest Sunday one, "Amanhã"',
      { saturday: [prog('sat', '20:00')], sunday: [prog('s2', '18:00'), prog('s1', '10:00')] },
      at(6, 23, 0),
      ['s1', 'Amanhã'],
    ],
    [
      'Sunday and Monday empty: earliest Tuesday one, "Terça"',
      { tuesday: [prog('t2', '12:00'), prog('t1', '09:00')] },
      at(6, 23, 0),
      ['t1', 'Terça'],
    ],
    [
      'only today has programmes and all have begun: absent (day 7 is never examined)',
      { wednesday: [prog('w', '10:00')] },
      at(3, 11, 0),
      undefined,
    ],
    ['an empty week gives nothing', {}, at(0, 0, 0), undefined],
    [
      'an unusable start time today never counts as begun and sorts last',
      { thursday: [prog('bad', 'xx'), prog('ok', '22:00')] },
      at(4, 21, 0),
      ['ok', 'Hoje'],
    ],
    [
      'an unusable start time is picked today when nothing else is left',
      { thursday: [prog('bad', 'xx'), prog('gone', '10:00')] },
      at(4, 21, 0),
      ['bad', 'Hoje'],
    ],
    [
      'six days ahead is labelled with its weekday name',
      { saturday: [prog('sab', '10:00')] },
      at(0, 0, 0),
      ['sab', 'Sábado'],
    ],
  ])('%s', (_label, days, now, expected) => {
    expect(pick(week(days), now)).toEqual(expected);
  });

  // The sort works on a mapped copy; sorting in place would turn b, a into a, b in the caller's
  // own week.
  test('does not reorder the schedule it was given', () => {
    const schedule = week({ monday: [prog('b', '23:00'), prog('a', '21:00')] });
    mod.pickNextProgram(schedule, at(1, 0, 0));
    expect(schedule.monday.map((p) => p.name)).toEqual(['b', 'a']);
  });
});
