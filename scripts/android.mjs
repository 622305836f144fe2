// What `npm run android` needs before it starts anything: the Android SDK's adb, looked for
// where Expo's CLI looks, and a device or emulator that adb sees. Without them Expo ends in
// "spawn adb ENOENT" and a stack trace; here each lack is one sentence.
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SDK_NEEDED =
  'npm run android needs the Android SDK (Android Studio or its command-line tools) with ANDROID_HOME set to its folder, and a device or emulator that adb sees.';

function defaultSdkFolders(home) {
  if (process.platform === 'darwin') return [path.join(home, 'Library', 'Android', 'sdk')];
  if (process.platform === 'win32') return [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')];
  return [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')];
}

function adbIn(sdk) {
  const adb = path.join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  return existsSync(adb) ? adb : undefined;
}

function runAdb(adb, args) {
  return new Promise((resolve, reject) => {
    execFile(adb, args, { timeout: 30_000 }, (error, stdout, stderr) =>
      error ? reject(new Error(String(stderr || error.message).trim())) : resolve(stdout),
    );
  });
}

/** The adb to use, or the sentence that says what is missing. */
export async function findAdb(env = process.env, home = os.homedir()) {
  const named = env.ANDROID_HOME || env.ANDROID_SDK_ROOT;
  if (named) {
    const adb = adbIn(named);
    if (adb) return { adb };
    return {
      problem: `npm run android needs the Android SDK's platform-tools (adb) in ANDROID_HOME, which is set to ${named}; install them there (Android Studio's SDK Manager) or point ANDROID_HOME at the SDK, and start a device or emulator.`,
    };
  }
  for (const sdk of defaultSdkFolders(home)) {
    const adb = adbIn(sdk);
    if (adb) return { adb };
  }
  // Expo falls back to an adb on PATH as well.
  try {
    await runAdb('adb', ['version']);
    return { adb: 'adb' };
  } catch {
    return { problem: SDK_NEEDED };
  }
}

/** Serials of the devices and emulators adb can use ("device" state), and the others. */
export function parseDevices(listing) {
  const ready = [];
  const other = [];
  for (const line of listing.split('\n').slice(1)) {
    const [serial, state] = line.trim().split(/\s+/);
    if (!serial) continue;
    (state === 'device' ? ready : other).push({ serial, state });
  }
  return { ready, other };
}

/** `{ adb, devices }` when an app can be opened, else `{ problem }`: one sentence. */
export async function androidTarget(env = process.env, home = os.homedir()) {
  const { adb, problem } = await findAdb(env, home);
  if (problem) return { problem };
  let listing;
  try {
    listing = await runAdb(adb, ['devices']);
  } catch (error) {
    return { problem: `adb (${adb}) could not list the devices: ${error.message}` };
  }
  const { ready, other } = parseDevices(listing);
  if (ready.length) return { adb, devices: ready.map((d) => d.serial) };
  const waiting = other.length
    ? ` (${other.map((d) => `${d.serial} is ${d.state}`).join(', ')}: accept the phone's debugging prompt or restart the emulator)`
    : '';
  return {
    problem: `npm run android found the Android SDK but no device or emulator${waiting}: start an emulator (Android Studio's Device Manager, or "$ANDROID_HOME/emulator/emulator -avd <name>") or connect a phone with USB debugging on, then run it again.`,
  };
}

/**
 * Makes `port` on each device reach the same port on this machine, so an app built for
 * 127.0.0.1 finds the station from an emulator or a phone on USB alike.
 */
export async function reversePort(adb, devices, port) {
  for (const serial of devices) {
    await runAdb(adb, ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`]);
  }
}
