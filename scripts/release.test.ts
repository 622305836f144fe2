/*
 * Pins the two rules a release build depends on: how a version string becomes Android's integer
 * code, and which environment settings are reported as problems. Both functions work only on their
 * argument, so tables of inputs drive them without touching process.env. Refused versions must
 * throw, while bad settings come back as a list of messages.
 */
import { releaseSettingsProblems, versionCode } from './release';

describe('versionCode', () => {
  test.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['0.0.1', 1],
    ['2.10.999', 2_010_999],
    ['2100.0.0', 2_100_000_000],
  ])('%s gives %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // Each row breaks one rule. Unchecked, 1.1000.0 would give 2 000 000, the code of 2.0.0; 0.0.0
  // gives 0 and 2101.0.0 gives 2 101 000 000, both out of range. The message must quote the
  // version, since toThrow looks for it there.
  test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0'])(
    '%s is refused',
    (version) => {
      expect(() => versionCode(version)).toThrow(version);
    },
  );

  test('a later release always gets a larger code', () => {
    const order = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.999.999', '2.0.0'];
    const codes = order.map(versionCode);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });
});

describe('releaseSettingsProblems', () => {
  const good = {
    EXPO_PUBLIC_BASE_URL: 'https://radio.example/super/api',
    EXPO_PUBLIC_SITE_URL: 'https://radio.example',
    EXPO_PUBLIC_STREAM_URL: 'https://stream.radio.example/principal',
    EXPO_PUBLIC_PUSHER_KEY: 'abc',
    EXPO_PUBLIC_PUSHER_HOST: '',
  };

  test('complete TLS settings pass', () => {
    expect(releaseSettingsProblems(good)).toEqual([]);
  });

  test.each([
    [
      'a missing API address',
      { EXPO_PUBLIC_BASE_URL: undefined },
      'EXPO_PUBLIC_BASE_URL is not set',
    ],
    ['an empty site address', { EXPO_PUBLIC_SITE_URL: '' }, 'EXPO_PUBLIC_SITE_URL is not set'],
    [
      'a cleartext stream',
      { EXPO_PUBLIC_STREAM_URL: 'http://stream.radio.example/principal' },
      'EXPO_PUBLIC_STREAM_URL must start with https://',
    ],
    [
      'the local station',
      { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4010/super/api' },
      'EXPO_PUBLIC_BASE_URL must start with https://',
    ],
    ['no Pusher key', { EXPO_PUBLIC_PUSHER_KEY: undefined }, 'EXPO_PUBLIC_PUSHER_KEY is not set'],
    [
      'the chat on a host of its own',
      { EXPO_PUBLIC_PUSHER_HOST: '10.0.2.2' },
      'EXPO_PUBLIC_PUSHER_HOST must be empty, so the chat uses the Pusher cluster',
    ],
    [
      'the chat host left unset',
      { EXPO_PUBLIC_PUSHER_HOST: undefined },
      'EXPO_PUBLIC_PUSHER_HOST must be empty, so the chat uses the Pusher cluster',
    ],
  ])('%s is reported', (_, change, problem) => {
    // A key set to undefined still overrides the good value, and the one-element list proves
    // nothing else is reported.
    expect(releaseSettingsProblems({ ...good, ...change })).toEqual([problem]);
  });
});
