// One command for everyday work: the local station service plus the app's development server
// with the web build. Ctrl-C stops both.
// Settings: STATION_PORT (4010), WEB_PORT (8081), STATION_PUBLIC_HOST (the LAN address a phone
// or an emulator uses to reach this machine; 10.0.2.2 for the Android emulator).
import { spawn } from 'node:child_process';

import { appSettings, startStation } from './lib.mjs';

const stationPort = Number(process.env.STATION_PORT) || 4010;
const webPort = Number(process.env.WEB_PORT) || 8081;
const publicHost = process.env.STATION_PUBLIC_HOST || '127.0.0.1';

const station = await startStation({
  port: stationPort,
  testMode: process.env.STATION_TEST_MODE === '1',
  env:
    publicHost !== '127.0.0.1' ? { STATION_HOST: '0.0.0.0', STATION_PUBLIC_HOST: publicHost } : {},
});
station.child.stdout.pipe(process.stdout);
station.child.stderr.pipe(process.stderr);
process.stdout.write(station.output.join(''));

const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  stdio: ['inherit', 'inherit', 'inherit'],
  env: { ...process.env, ...appSettings(publicHost, stationPort), EXPO_OFFLINE: '1' },
});

console.log(`\nStation service: ${station.url}`);
console.log(
  `Open the app:    http://localhost:${webPort}  (first load bundles for a few seconds)\n`,
);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  expo.kill('SIGINT');
  station.child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
expo.on('exit', (code) => stop(code ?? 0));
station.child.on('exit', (code) => {
  if (!stopping) console.error(`station service stopped (${code})`);
  stop(code ?? 1);
});
