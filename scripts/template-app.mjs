// Expo's default template of the SDK this app is on, installed and exported once for side-by-side
// benchmarks. It lives in ~/.cache/vorlen-bench (outside this checkout: inside it, Metro takes our
// folder for a monorepo root and misses the template's own path aliases) and is reused while its
// export is there; delete that folder to rebuild it.
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './lib.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The major version of the installed `expo`: the template of the same SDK is compared. */
export function sdkMajor() {
  const pkg = JSON.parse(readFileSync(path.join(root, 'node_modules/expo/package.json'), 'utf8'));
  return pkg.version.split('.')[0];
}

/** Installs and exports `expo-template-default@<sdk>` unless cached; resolves its export folder. */
export async function templateExport() {
  const sdk = sdkMajor();
  const cache = process.env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  const home = path.join(cache, 'vorlen-bench', `expo-template-default-${sdk}`);
  const app = path.join(home, 'package');
  const dist = path.join(home, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) return dist;

  console.log(`[bench] installing expo-template-default@${sdk} into ${home} (once)…`);
  rmSync(home, { recursive: true, force: true });
  mkdirSync(home, { recursive: true });
  await run('npm', ['pack', `expo-template-default@${sdk}`, '--silent'], { cwd: home });
  const tarball = readdirSync(home).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack left no tarball in ${home}`);
  await run('tar', ['xzf', tarball], { cwd: home });
  await run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: app });
  // The same flags as the app's own export; renamed into place only once complete.
  const partial = `${dist}.partial`;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', partial], {
    cwd: app,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  renameSync(partial, dist);
  return dist;
}

// `node scripts/template-app.mjs` prepares the cache and prints the export folder.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  console.log(await templateExport());
}
