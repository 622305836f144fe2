// `npm run android` on a machine without the Android SDK, or with an SDK that sees no device:
// one sentence that says what is needed, before anything starts. The SDK here is a folder whose
// platform-tools/adb is a shell script answering `adb devices` with a fixed listing.
import assert from 'node:assert/strict';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { freePort } from '../lib.mjs';
import { refusesConnections, runInTerminal } from './terminal.mjs';

/**
 * The fake SDKs, the empty home and the logs of adb calls live under this one folder. It is
 * removed on process exit rather than in a test hook, because the case table below fills it while
 * the module loads and both the suite and the last test use it.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'vorlen-android-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

// PATH without any adb, and a home without ~/Android/Sdk, whatever this machine has.
const pathWithoutAdb = process.env.PATH.split(path.delimiter)
  .filter((dir) => !existsSync(path.join(dir, 'adb')))
  .join(path.delimiter);
const emptyHome = path.join(scratch, 'home');
mkdirSync(emptyHome);

/**
 * Builds an SDK folder under `scratch` and returns its path, ready for ANDROID_HOME. The fake adb
 * appends its arguments to `calls` in that folder, one line per call, so a test can read back what
 * was asked of it. `listing` lands inside a shell printf format: the two characters `\t` that a
 * case passes become a tab there, and a percent sign would be taken as a directive.
 */
function sdkWithDevices(name, listing) {
  const sdk = path.join(scratch, name);
  mkdirSync(path.join(sdk, 'platform-tools'), { recursive: true });
  const adb = path.join(sdk, 'platform-tools', 'adb');
  writeFileSync(
    adb,
    `#!/bin/sh\necho "$*" >> "${sdk}/calls"\n[ "$1" = devices ] && printf 'List of devices attached\\n${listing}\\n'\nexit 0\n`,
  );
  // writeFileSync creates the file without the execute bit, and without that bit the command could
  // not run it as adb.
  chmodSync(adb, 0o755);
  return sdk;
}

/**
 * An undefined value makes runInTerminal delete the variable, so an SDK configured on the
 * developer's own machine does not leak into this case.
 */
const noSdk = { ANDROID_HOME: undefined, ANDROID_SDK_ROOT: undefined };
const cases = [
  ['no SDK anywhere', noSdk, /Android SDK.*ANDROID_HOME.*device or emulator/],
  [
    'ANDROID_HOME without platform-tools',
    { ANDROID_HOME: scratch },
    new RegExp(`platform-tools \\(adb\\) in ANDROID_HOME, which is set to ${scratch}`),
  ],
  [
    'an SDK that sees no device',
    { ANDROID_HOME: sdkWithDevices('sdk-empty', '') },
    /found the Android SDK but no device or emulator: start an emulator/,
  ],
  [
    'a phone that has not accepted debugging',
    { ANDROID_HOME: sdkWithDevices('sdk-unauthorized', 'R58M123\\tunauthorized') },
    /no device or emulator \(R58M123 is unauthorized: accept the phone's debugging prompt/,
  ],
];

/** The command's own lines: npm's "> vorlen-radio@… android" header and spinner left out. */
function ownLines(output) {
  // The pseudo-terminal mixes colour codes and npm's Braille spinner glyphs into the text, so both
  // are stripped before trimming. A line that held nothing but a spinner frame is then empty and
  // drops out together with the lines starting with `>`.
  return output
    .split(/\r?\n/)
    .map((line) =>
      line
        .replace(/\x1B\[[0-9;]*[A-Za-z]/g, '')
        .replace(/[\u2800-\u28FF]/g, '')
        .trim(),
    )
    .filter((line) => line && !line.startsWith('>'));
}

describe('npm run android without what it needs', () => {
  for (const [name, env, sentence] of cases) {
    test(`${name}: one sentence, nothing started`, async () => {
      // A port that was free beforehand gives the last assertion its meaning: if something accepts
      // connections there afterwards, this run started it.
      const stationPort = await freePort();
      const run = runInTerminal('npm run android', {
        ...env,
        PATH: pathWithoutAdb,
        HOME: emptyHome,
        STATION_PORT: String(stationPort),
        WEB_PORT: String(await freePort()),
      });
      const code = await run.exited;
      const lines = ownLines(run.output());
      // The whole output serves as the failure message, since the exit code alone would not say
      // which step of the command stopped.
      assert.equal(code, 1, run.output());
      assert.equal(lines.length, 1, `one line, not:\n${lines.join('\n')}`);
      assert.match(lines[0], sentence);
      // Neither a raw "file not found" code nor a stack frame may reach the user, even on a line
      // that ownLines would have dropped.
      assert.doesNotMatch(run.output(), /ENOENT|\n\s+at /);
      assert.ok(await refusesConnections(stationPort), 'no station was started');
    });
  }
});

test('npm run android honours WEB_PORT: a taken port stops it before the station starts', async (t) => {
  const sdk = sdkWithDevices('sdk-emulator', 'emulator-5554\\tdevice');
  // Listening on port 0 lets the system pick a port, and the open server keeps it occupied for the
  // whole run. The address can be read only after `listening` has fired.
  const taken = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => taken.once('listening', resolve));
  t.after(() => taken.close());
  const webPort = taken.address().port;
  const stationPort = await freePort();
  const run = runInTerminal('npm run android', {
    ANDROID_HOME: sdk,
    PATH: pathWithoutAdb,
    STATION_PORT: String(stationPort),
    WEB_PORT: String(webPort),
  });
  const code = await run.exited;
  assert.equal(code, 1, run.output());
  assert.deepEqual(ownLines(run.output()), [
    `Port ${webPort} is in use: stop what runs there or set WEB_PORT.`,
  ]);
  assert.ok(await refusesConnections(stationPort), 'no station was started');
  // The log is compared whole: exactly one call, with `devices` as its sole argument. So the
  // device check ran before the port check, and no further adb command followed once the port was
  // found taken.
  assert.equal(readFileSync(path.join(sdk, 'calls'), 'utf8'), 'devices\n', 'adb was asked first');
});
