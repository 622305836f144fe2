/*
 * Starts the station, prints the addresses it answers on and runs until SIGINT or SIGTERM closes
 * it; a failed start exits with code 1.
 */
import { networkInterfaces } from 'node:os';

import { startStation } from './server';

async function main(): Promise<void> {
  const station = await startStation();
  const { settings, port } = station;
  const lines = [
    `Vorlen! station listening on ${station.origin}`,
    `  API       ${station.origin}/super/api/`,
    `  Pusher    ws://${settings.host}:${port}/app/${settings.pusherKey}`,
    `  Audio     ${station.origin}/principal`,
  ];
  // A wildcard host is no address another device can open, so the machine's external IPv4
  // addresses are listed.
  if (settings.host === '0.0.0.0' || settings.host === '::') {
    for (const list of Object.values(networkInterfaces())) {
      for (const a of list ?? []) {
        if (a.family === 'IPv4' && !a.internal)
          lines.push(`  Interface http://${a.address}:${port}`);
      }
    }
  }
  if (settings.publicHost) {
    lines.push(`  LAN       http://${settings.publicHost}:${port} (phone or emulator)`);
  }
  if (settings.testMode) lines.push(`  Control   ${station.origin}/__control/ (test mode)`);
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the station.`);
    // If closing takes over 3 seconds the process exits with 1; unref keeps this timer from
    // holding the process open by itself.
    const force = setTimeout(() => process.exit(1), 3000);
    force.unref();
    station.close().then(() => process.exit(0));
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('[station] failed to start:', err);
  process.exit(1);
});
