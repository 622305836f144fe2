/*
 * Hands the one station context to each route group's register function in turn, so all of them
 * work on the same object, then adds a health answer of its own that reads no state and no
 * account.
 */
import type { StationContext } from '../context';
import { registerAccount } from './account';
import { registerAuth } from './auth';
import { registerCommunity } from './community';
import { registerControl } from './control';
import { registerPush } from './push';
import { registerRequests } from './requests';
import { registerSchedule } from './schedule';
import { registerUploads } from './uploads';

export function registerRoutes(ctx: StationContext): void {
  registerControl(ctx);
  registerAuth(ctx);
  registerAccount(ctx);
  registerCommunity(ctx);
  registerSchedule(ctx);
  registerPush(ctx);
  registerRequests(ctx);
  registerUploads(ctx);
  ctx.router.api('GET', 'health', () => ({ json: { ok: true, station: 'Vorlen! Rádio' } }));
}
