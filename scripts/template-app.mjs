// Expo's default template of the SDK this app is on, installed and exported once for side-by-side
// benchmarks. It lives in ~/.cache/vorlen-bench (outside this checkout: inside it, Metro takes our
// folder for a monorepo root and misses the template's own path aliases) and is reused while its
// export is there; delete that folder to rebuild it.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { run } from './lib.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The major version of the installed `expo`: the template of the same SDK is compared. */
export function sdkMajor() {
  const pkg = JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'));
  return pkg.version.split('.')[0];
}

function templateHome() {
  const cache = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  return path.join(cache, 'vorlen-bench', `expo-template-default-${sdkMajor()}`);
}

/** `range`, or the newest release of its major when the registry serves none in it. */
function servedRange(name, range) {
  const view = (spec, field) => {
    try {
      const out = execFileSync('npm', ['view', spec, field, '--json'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      return JSON.parse(out || 'null');
    } catch {
      // The registry answers an unserved range with an error.
      return null;
    }
  };
  if (view(`${name}@${range}`, 'version') !== null) return range;
  const major = range.replace(/^[~^]/, '').split('.')[0];
  const releases = [view(`${name}@${major}`, 'version')]
    .flat()
    .filter((v) => v && !v.includes('-'));
  if (releases.length === 0) return range;
  return `~${releases[releases.length - 1]}`;
}

/**
 * The published template may pin a release candidate the registry no longer serves (58.0.5 pins
 * React Native 0.88.0-rc.1): its packages take the ranges the app's installed `expo` pins for its
 * SDK (the table `expo install` reads), and `expo` the app's own version, so both are compared on
 * the same SDK release.
 */
function alignWithInstalledSdk(app) {
  const file = path.join(app, 'package.json');
  const pkg = JSON.parse(readFileSync(file, 'utf8'));
  const expoDir = path.join(root, 'node_modules/expo');
  const pins = JSON.parse(readFileSync(path.join(expoDir, 'bundledNativeModules.json'), 'utf8'));
  const expoVersion = JSON.parse(readFileSync(path.join(expoDir, 'package.json'), 'utf8')).version;
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    if (name === 'expo') pkg.dependencies[name] = expoVersion;
    else if (pins[name]) pkg.dependencies[name] = servedRange(name, pins[name]);
  }
  writeFileSync(file, `${JSON.stringify(pkg, null, 2)}\n`);

  // The template of SDK 58 renders its pages on a server; it is exported as the app is, one page
  // for a static server, so the two are served alike.
  const appFile = path.join(app, 'app.json');
  const appJson = JSON.parse(readFileSync(appFile, 'utf8'));
  appJson.expo.web = { ...appJson.expo.web, output: 'single' };
  writeFileSync(appFile, `${JSON.stringify(appJson, null, 2)}\n`);
}

/** Installs `expo-template-default@<sdk>` unless its install is cached; resolves the app folder. */
async function templateApp() {
  const home = templateHome();
  const app = path.join(home, 'package');
  if (existsSync(path.join(app, 'node_modules', 'expo', 'package.json'))) return app;

  const sdk = sdkMajor();
  console.log(`[bench] installing expo-template-default@${sdk} into ${home} (once)…`);
  rmSync(home, { recursive: true, force: true });
  mkdirSync(home, { recursive: true });
  await run('npm', ['pack', `expo-template-default@${sdk}`, '--silent'], { cwd: home });
  const tarball = readdirSync(home).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack left no tarball in ${home}`);
  await run('tar', ['xzf', tarball], { cwd: home });
  alignWithInstalledSdk(app);
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: app });
  return app;
}

/** Exports the template once into `<cache>/<folder>` with the app's own flags; resolves it. */
async function exportTemplate(folder, platform, ready, flags = []) {
  const dist = path.join(templateHome(), folder);
  if (existsSync(dist) && ready(dist)) return dist;
  const app = await templateApp();
  // Renamed into place only once complete.
  const partial = `${dist}.partial`;
  rmSync(partial, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', platform, ...flags, '--output-dir', partial], {
    cwd: app,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  rmSync(dist, { recursive: true, force: true });
  renameSync(partial, dist);
  return dist;
}

/** Installs and exports the template's web build unless cached; resolves its export folder. */
export function templateExport() {
  return exportTemplate('dist', 'web', (dist) => existsSync(path.join(dist, 'index.html')));
}

/** The Hermes bytecode file in an Android export folder, or undefined. */
export function hermesBundleIn(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return undefined;
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name && path.join(dir, name);
}

/** Exports the template's Android Hermes bundle unless cached; resolves the .hbc file. */
export async function templateHermesBundle() {
  const dist = await exportTemplate('dist-android', 'android', (d) => !!hermesBundleIn(d));
  return hermesBundleIn(dist);
}

/** The template's Android JavaScript with its source map, for `scripts/bundle-packages.mjs`. */
export function templateAndroidSources() {
  return exportTemplate('dist-android-js', 'android', (d) => existsSync(path.join(d, '_expo')), [
    '--no-bytecode',
    '--source-maps',
  ]);
}

// `node scripts/template-app.mjs` prepares the cache and prints the export folder.
// `node scripts/template-app.mjs android` exports its Hermes bundle and prints the file and size;
// `android-js` its Android JavaScript with the source map, and prints the folder.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  if (process.argv[2] === 'android-js') {
    console.log(await templateAndroidSources());
  } else if (process.argv[2] === 'android') {
    const hbc = await templateHermesBundle();
    console.log(`${hbc} ${statSync(hbc).size} bytes`);
  } else {
    console.log(await templateExport());
  }
}
