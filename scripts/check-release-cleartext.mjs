// Holds that a release build of the generated Android project allows no cleartext traffic: only
// the debug source set (which talks to the local station over http:// and ws://) may allow it.
// Usage: node scripts/check-release-cleartext.mjs <android project dir>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** Problems found in `androidDir`; empty when release builds allow no cleartext traffic. */
export function cleartextProblems(androidDir) {
  const app = path.join(androidDir, 'app');
  const problems = [];
  const main = path.join(app, 'src/main/AndroidManifest.xml');
  if (!existsSync(main)) return [`no ${path.relative(androidDir, main)}`];
  for (const set of readdirSync(path.join(app, 'src'))) {
    if (set === 'debug' || set.startsWith('debug')) continue;
    const manifest = path.join(app, 'src', set, 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const xml = readFileSync(manifest, 'utf8');
    const rel = path.relative(androidDir, manifest);
    const allows = /android:usesCleartextTraffic="([^"]*)"/.exec(xml)?.[1];
    if (allows !== undefined && allows !== 'false') {
      problems.push(`${rel} sets usesCleartextTraffic="${allows}"`);
    }
    const config = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(xml)?.[1];
    if (config) {
      const file = path.join(app, 'src', set, 'res/xml', `${config}.xml`);
      const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
      if (/cleartextTrafficPermitted="true"/.test(text)) {
        problems.push(`${path.relative(androidDir, file)} permits cleartext traffic`);
      }
    }
  }
  const gradle = path.join(app, 'build.gradle');
  if (existsSync(gradle)) {
    const release = /release\s*\{[^}]*\}/s.exec(readFileSync(gradle, 'utf8'))?.[0] ?? '';
    if (/usesCleartextTraffic\s*:\s*["']?true/.test(release)) {
      problems.push('app/build.gradle allows cleartext traffic in the release build type');
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/check-release-cleartext.mjs <android project dir>');
    process.exit(2);
  }
  const problems = cleartextProblems(dir);
  if (problems.length) {
    console.error(`Release builds would allow cleartext traffic:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('release builds allow no cleartext traffic');
}
