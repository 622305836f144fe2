// One command for everyday work: the local station service plus the app's development server
// with the web build. Ctrl-C stops both.
// Usage: npm start [-- --open]   (--open also opens the app in the desktop browser)
//        npm run android         (node scripts/start.mjs --android: the same, but `expo run:android`
//                                 builds the debug app, installs it on the device or emulator adb
//                                 sees and serves it; the station is reached through adb reverse)
// Settings: STATION_PORT (4010), WEB_PORT (8081), STATION_PUBLIC_HOST (the LAN address a phone
// on Wi-Fi uses to reach this machine), STATION_TEST_MODE=1 (adds the station's /__control
// API), STATION_LOG=1 (the station's line per request, silent otherwise).
import { spawn } from 'node:child_process';
import net from 'node:net';

import { tsImport } from 'tsx/esm/api';

import { androidTarget, reversePort } from './android.mjs';
import { appSettings, startStation } from './lib.mjs';

const args = process.argv.slice(2);
const open = args.includes('--open');
const android = args.includes('--android');
const stationPort = Number(process.env.STATION_PORT) || 4010;
const webPort = Number(process.env.WEB_PORT) || 8081;
const publicHost = process.env.STATION_PUBLIC_HOST || '127.0.0.1';

// Checked before anything starts, so that a missing SDK or device is all the output.
const target = android ? await androidTarget() : undefined;
if (target?.problem) {
  console.error(target.problem);
  process.exit(1);
}

// Expo asks on the terminal for another port when its own is taken, and the app it serves would
// then not be where we say: refuse early instead.
if (!(await portIsFree(webPort))) {
  console.error(`Port ${webPort} is in use: stop what runs there or set WEB_PORT.`);
  process.exit(1);
}

const station = await startStation({
  port: stationPort,
  testMode: process.env.STATION_TEST_MODE === '1',
  env: {
    // The app polls the station every few seconds: its log would bury Expo's output.
    STATION_QUIET: process.env.STATION_LOG === '1' ? '0' : '1',
    ...(publicHost !== '127.0.0.1'
      ? { STATION_HOST: '0.0.0.0', STATION_PUBLIC_HOST: publicHost }
      : {}),
  },
}).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(`The station could not start on port ${stationPort}: set STATION_PORT.`);
  process.exit(1);
});
process.stdout.write(station.output.join(''));
station.child.stdout.pipe(process.stdout);
station.child.stderr.pipe(process.stderr);

if (target) {
  try {
    await reversePort(target.adb, target.devices, stationPort);
  } catch (error) {
    console.error(
      `adb could not forward port ${stationPort} to the device (${error.message}); is it still connected?`,
    );
    station.child.kill('SIGTERM');
    process.exit(1);
  }
}

// Without --web Expo serves the web build just the same but opens nothing; BROWSER=none also
// covers the "w" key of its terminal menu, whose failure to find a browser would end it.
const expo = spawn(
  'npx',
  android
    ? ['expo', 'run:android', '--port', String(webPort)]
    : ['expo', 'start', '--port', String(webPort), ...(open ? ['--web'] : [])],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...appSettings(publicHost, stationPort),
      EXPO_OFFLINE: '1',
      ...(open ? {} : { BROWSER: 'none' }),
    },
  },
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
  if (station.child.exitCode === null) station.child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
expo.on('exit', (code, signal) => {
  if (!stopping) console.error(`\nThe development server ended (${code ?? signal}).`);
  stop(code ?? 0);
});
station.child.on('exit', (code, signal) => {
  if (!stopping) console.error(`\nThe station service ended (${code ?? signal}).`);
  stop(code ?? 1);
});

const appUrl = `http://localhost:${webPort}`;
const { SEED_EMAILS } = await tsImport('../station/src/seed.ts', import.meta.url);
if (await answers(appUrl, () => stopping)) {
  console.log(
    [
      '',
      'Vorlen! Rádio is running',
      `  Open the app  ${appUrl}  (the first load bundles for a few seconds)`,
      `  Station       ${station.url}`,
      ...(target
        ? [`  Device        ${target.devices.join(', ')} (the station through adb reverse)`]
        : []),
      `  Accounts      ${Object.values(SEED_EMAILS).join(', ')}`,
      '                (passwords in station/README.md)',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, () => srv.close(() => resolve(true)));
  });
}

/** Resolves true once `url` answers HTTP, false when `gaveUp()` says to stop asking. */
async function answers(url, gaveUp) {
  while (!gaveUp()) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  return false;
}
