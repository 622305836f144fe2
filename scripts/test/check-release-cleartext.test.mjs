/*
 * Checks that cleartext traffic is reported wherever a release build could pick it up: a manifest,
 * a network security config or the Gradle build type. Each case writes a small Android project
 * into a temporary folder, runs the check on it and compares the problems found. The debug
 * manifest allows cleartext throughout and must not be reported.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { cleartextProblems } from '../check-release-cleartext.mjs';

const MAIN = '<manifest><application android:name=".MainApplication"/></manifest>';
/**
 * Also used as the release manifest in one case below, which shows that the source set decides,
 * not the content.
 */
const DEBUG =
  '<manifest><application android:usesCleartextTraffic="true" tools:replace="android:usesCleartextTraffic"/></manifest>';

/**
 * Keys are paths relative to the project folder, and their parent folders are created as needed.
 * The caller removes the folder.
 */
function project(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'cleartext-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Each row lists the files it adds to or replaces in the default project, so `{}` is the default
 * itself. The `${usesCleartextTraffic}` texts are in single quotes, so JavaScript leaves them as
 * they are and the check sees a literal Gradle placeholder.
 */
const cases = [
  ['only the debug manifest allows it', {}, []],
  [
    'the main manifest allows it',
    {
      'app/src/main/AndroidManifest.xml':
        '<manifest><application android:usesCleartextTraffic="true"/></manifest>',
    },
    ['app/src/main/AndroidManifest.xml sets usesCleartextTraffic="true"'],
  ],
  [
    'the main manifest takes it from a placeholder',
    {
      'app/src/main/AndroidManifest.xml':
        '<manifest><application android:usesCleartextTraffic="${usesCleartextTraffic}"/></manifest>',
    },
    ['app/src/main/AndroidManifest.xml sets usesCleartextTraffic="${usesCleartextTraffic}"'],
  ],
  [
    'a release manifest allows it',
    { 'app/src/release/AndroidManifest.xml': DEBUG },
    ['app/src/release/AndroidManifest.xml sets usesCleartextTraffic="true"'],
  ],
  [
    'a network security config permits it',
    {
      'app/src/main/AndroidManifest.xml':
        '<manifest><application android:networkSecurityConfig="@xml/network"/></manifest>',
      'app/src/main/res/xml/network.xml':
        '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
    },
    ['app/src/main/res/xml/network.xml permits cleartext traffic'],
  ],
  [
    'the release build type sets the placeholder',
    {
      'app/build.gradle':
        'android { buildTypes { release { manifestPlaceholders = [usesCleartextTraffic: "true"] } } }',
    },
    ['app/build.gradle allows cleartext traffic in the release build type'],
  ],
];

for (const [name, files, expected] of cases) {
  test(`cleartext check: ${name}`, (t) => {
    // The case's files are spread last so that they can replace the main manifest.
    const dir = project({
      'app/src/main/AndroidManifest.xml': MAIN,
      'app/src/debug/AndroidManifest.xml': DEBUG,
      ...files,
    });
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    assert.deepEqual(cleartextProblems(dir), expected);
  });
}

// With no main manifest there is no setting to find, so its absence must itself be a problem, or
// an empty folder would pass.
test('cleartext check: a project without a main manifest is a problem', (t) => {
  const dir = project({});
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  assert.deepEqual(cleartextProblems(dir), ['no app/src/main/AndroidManifest.xml']);
});
