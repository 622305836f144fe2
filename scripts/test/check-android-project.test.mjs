/*
 * Checks how the app's and libraries' Android manifests merge, and what the project expectations
 * report about the result. Small XML fragments are wrapped into whole manifests, parsed with
 * Expo's own XML helper and merged in order of priority. The first tables compare the merged
 * permissions and services directly. The later ones pick a single expectation by the start of its
 * text and compare the list of problems it returns, where an empty list means it holds.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { EXPECTATIONS, PERMISSIONS, mergeManifests } from '../check-android-project.mjs';

const { XML } = createRequire(import.meta.url)('expo/config-plugins');

const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
const manifest = (body) => `<manifest ${NS}>${body}</manifest>`;
/**
 * `extra` is raw attribute text, so a case can add a `tools:node` marker or a `maxSdkVersion`
 * limit.
 */
const perm = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;
const services = (...elements) =>
  `<application>${elements.map(([name, extra]) => `<service android:name="${name}" ${extra}/>`).join('')}</application>`;

/**
 * Argument order is priority: the app first, then the libraries from highest to lowest. Libraries
 * are named by position, so `lib1` in an expected text is the first one passed after the app.
 */
async function merge(app, ...libraries) {
  const parsed = [{ name: 'app', manifest: await XML.parseXMLAsync(manifest(app)) }];
  for (const [i, lib] of libraries.entries()) {
    parsed.push({ name: `lib${i + 1}`, manifest: await XML.parseXMLAsync(manifest(lib)) });
  }
  return mergeManifests(parsed);
}

/** name (maxSdkVersion) <- sources, for each merged permission. */
const summary = (merged) =>
  [...merged.permissions].map(([name, entry]) => {
    const max = entry.attrs['android:maxSdkVersion'];
    return `${name.replace('android.permission.', '')}${max ? ` (${max})` : ''} <- ${entry.sources.join(',')}`;
  });

/**
 * Each row holds a name, the manifest bodies with the app's first, and the expected summary lines.
 * The last two rows leave the app empty so that only the rule between libraries applies: limits of
 * 28 and 32 merge to 32, and a library without a limit lifts the other's 32. Against the app the
 * outcome differs, as its own 32 stays even when a library sets none.
 */
const cases = [
  [
    'the app and its libraries add up, each permission once',
    [perm('INTERNET'), perm('INTERNET') + perm('VIBRATE')],
    ['INTERNET <- app,lib1', 'VIBRATE <- lib1'],
  ],
  [
    "the app's remove drops a library's permission and keeps no element of its own",
    [perm('CAMERA', 'tools:node="remove"'), perm('CAMERA') + perm('INTERNET')],
    ['INTERNET <- lib1'],
  ],
  [
    'a remove drops its permission from every library below it',
    [perm('INTERNET'), perm('CAMERA', 'tools:node="remove"'), perm('CAMERA')],
    ['INTERNET <- app'],
  ],
  [
    "a library's remove leaves what the app above it declares",
    [perm('CAMERA'), perm('CAMERA', 'tools:node="remove"')],
    ['CAMERA <- app'],
  ],
  [
    'removeAll drops every permission below it',
    [perm('INTERNET') + perm('X', 'tools:node="removeAll"'), perm('CAMERA') + perm('VIBRATE')],
    ['INTERNET <- app'],
  ],
  [
    "the app's limit holds over a library without one",
    [perm('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'), perm('READ_EXTERNAL_STORAGE')],
    ['READ_EXTERNAL_STORAGE (32) <- app,lib1'],
  ],
  [
    'between libraries, one without a limit lifts it',
    [
      '',
      perm('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
      perm('READ_EXTERNAL_STORAGE'),
    ],
    ['READ_EXTERNAL_STORAGE <- lib1,lib2'],
  ],
  [
    'between libraries that all set a limit, the highest holds',
    [
      '',
      perm('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"'),
      perm('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    ],
    ['READ_EXTERNAL_STORAGE (32) <- lib1,lib2'],
  ],
];

for (const [name, [app, ...libraries], expected] of cases) {
  test(`permissions: ${name}`, async () => {
    assert.deepEqual(summary(await merge(app, ...libraries)), expected);
  });
}

test('services: a library service is kept with its attributes unless the app removes it', async () => {
  const merged = await merge(
    services(['a.Gone', 'tools:node="remove"']),
    services(
      ['a.Gone', 'android:foregroundServiceType="camera"'],
      ['a.Kept', 'android:exported="false"'],
    ),
  );
  // One comparison covers both halves: `a.Gone` must be absent although the library declares it,
  // and `a.Kept` must still carry the library's `exported` value.
  assert.deepEqual(
    [...merged.services].map(([name, entry]) => [name, entry.attrs['android:exported']]),
    [['a.Kept', 'false']],
  );
});

/**
 * Finds an expectation by the start of its description and returns its check function. Rewording
 * that start in EXPECTATIONS makes `find` return undefined, and the tests using it then throw.
 */
const row = (start) => EXPECTATIONS.find(([expected]) => expected.startsWith(start))[1];
/**
 * Built from PERMISSIONS itself, so the passing case follows that table when it changes. A
 * permission without a limit gets no `maxSdkVersion` attribute.
 */
const needed = Object.entries(PERMISSIONS).map(([name, max]) =>
  perm(name.replace('android.permission.', ''), max ? `android:maxSdkVersion="${max}"` : ''),
);

/**
 * Each row varies the needed set in one way. `slice(1)` drops the first entry, so the expected
 * message relies on INTERNET leading PERMISSIONS. The photo row strips the limit of 32 from the
 * joined text, which must be reported as unset rather than accepted as a wider permission.
 */
const permissionCases = [
  ['exactly the needed set', needed.join(''), [], []],
  [
    'one more, from a library',
    needed.join(''),
    [perm('SYSTEM_ALERT_WINDOW')],
    ['android.permission.SYSTEM_ALERT_WINDOW is extra (from lib1)'],
  ],
  ['one missing', needed.slice(1).join(''), [], ['android.permission.INTERNET is missing']],
  [
    'photo reading on every Android version',
    needed.join('').replace(' android:maxSdkVersion="32"', ''),
    [],
    ['android.permission.READ_EXTERNAL_STORAGE maxSdkVersion is unset, not 32'],
  ],
];

for (const [name, app, libraries, problems] of permissionCases) {
  test(`the permission expectation: ${name}`, async () => {
    const merged = await merge(app, ...libraries);
    assert.deepEqual(row('permissions are exactly')({ merged }), problems);
  });
}

/**
 * Puts the given elements into a single intent filter on `.MainActivity`, the activity named in
 * the expected problems.
 */
const activity = (filter) =>
  manifest(
    `<application><activity android:name=".MainActivity"><intent-filter>${filter}</intent-filter></activity></application>`,
  );
const VIEW = '<action android:name="android.intent.action.VIEW"/>';
const DEFAULT = '<category android:name="android.intent.category.DEFAULT"/>';
const BROWSABLE = '<category android:name="android.intent.category.BROWSABLE"/>';

/**
 * The https row has a complete filter for another scheme, so it must count as no vorlen filter at
 * all. The last row has the right scheme but lacks a category, which gives a different message.
 */
const schemeCases = [
  ['the vorlen filter', VIEW + DEFAULT + BROWSABLE + '<data android:scheme="vorlen"/>', []],
  [
    'no vorlen filter',
    VIEW + DEFAULT + BROWSABLE + '<data android:scheme="https"/>',
    ['no intent filter on .MainActivity for the vorlen scheme'],
  ],
  [
    'a vorlen filter that browsers cannot open',
    VIEW + DEFAULT + '<data android:scheme="vorlen"/>',
    ['the vorlen intent filter lacks android.intent.category.BROWSABLE'],
  ],
];

for (const [name, filter, problems] of schemeCases) {
  test(`the scheme expectation: ${name}`, async () => {
    // This expectation reads the app's parsed manifest, so nothing is merged here.
    const app = await XML.parseXMLAsync(activity(filter));
    assert.deepEqual(row('the main activity opens')({ app }), problems);
  });
}
