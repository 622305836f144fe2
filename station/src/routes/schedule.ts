/*
 * Answers the weekly schedule, grouped by weekday name, and the role list.
 */
import type { StationContext } from '../context';
import { WEEKDAY_KEYS } from '../seed';
import type { Account, Program } from '../types';

/** The programme as the schedule answer spells it. */
export function programRecord(p: Program, me: Account | undefined): Record<string, unknown> {
  // Seconds are appended to the stored HH:MM, so '07:00' goes out as '07:00:00'. Without an
  // account, subscribed is false.
  return {
    hash: p.hash,
    name: p.title,
    time: `${p.start}:00`,
    end: `${p.end}:00`,
    dj: p.djName,
    djNick: p.djSlug,
    hashDj: p.djKey,
    djAvatar: p.djAvatar ?? '',
    description: p.description,
    style: p.style,
    subscribed: !!me && me.subscribedPrograms.has(p.hash),
  };
}

export function registerSchedule({ router, state }: StationContext): void {
  router.api('GET', 'schedule', (req) => {
    const me = state.optionalAccount(req);
    // The index in WEEKDAY_KEYS is the weekday number. Filtering first yields a new array, so sort
    // leaves state.programs in order; zero-padded times sort correctly as text.
    const schedule = Object.fromEntries(
      WEEKDAY_KEYS.map((key, weekday) => [
        key,
        state.programs
          .filter((p) => p.weekday === weekday)
          .sort((a, b) => a.start.localeCompare(b.start))
          .map((p) => programRecord(p, me)),
      ]),
    );
    return { json: { schedule, timezone: 'America/Sao_Paulo' } };
  });

  router.api('GET', 'roles', () => ({ json: { roles: state.roles } }));
}
