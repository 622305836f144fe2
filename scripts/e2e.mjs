// Browser journeys: a station in test mode on free ports, the web export built against it,
// served with an index.html fallback, and Playwright driving Debian's chromium.
// Usage: npm run test:e2e [-- e2e/chat.spec.ts ...other playwright args]
// Settings: CHROMIUM_PATH, E2E_DIST (export folder, default dist-e2e), E2E_SKIP_BUILD=1.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appSettings, exportWeb, findChromium, freePort, run, startStation } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const chromium = findChromium({ install: true });
if (!chromium) {
  console.error(
    '[e2e] Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const dist = process.env.E2E_DIST || 'dist-e2e';
const skipBuild = process.env.E2E_SKIP_BUILD === '1';
// The export has the station's address built in, so a reused export brings its port along.
const builtFor = path.join(dist, 'e2e-station.json');
const stationPort =
  Number(process.env.E2E_STATION_PORT) ||
  (skipBuild && existsSync(builtFor) ? JSON.parse(readFileSync(builtFor, 'utf8')).port : 0) ||
  (await freePort(4310));
const station = await startStation({ port: stationPort });
let web;
let failed = false;
try {
  if (!skipBuild) {
    await exportWeb(dist, appSettings('127.0.0.1', stationPort));
    writeFileSync(builtFor, JSON.stringify({ port: stationPort }));
  }
  web = await serveWeb(dist);
  console.log(`[e2e] station ${station.url}, app ${web.url}, chromium ${chromium}`);
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: web.url,
      E2E_STATION_URL: station.url,
    },
  });
} catch (error) {
  failed = true;
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  if (process.env.E2E_STATION_LOG === '1') console.error(station.output.join(''));
} finally {
  web?.server.close();
  station.child.kill('SIGTERM');
}
process.exit(failed ? 1 : 0);
