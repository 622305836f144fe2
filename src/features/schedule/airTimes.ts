import type { Program } from '../../model/schedule';
import { clockTime } from '../../util/clockTime';
import { toMinutes } from './schedule';

const MINUTES_IN_DAY = 24 * 60;

/**
 * When each programme of one day ends, in the day's own order, as the app shows a time: when
 * the next one of the day starts, by start time, whatever the order the service listed them in.
 * The last of the day and one whose start time is unusable have no end.
 */
export function dayEndTimes(day: readonly Program[]): (string | undefined)[] {
  const starts = day.map((program) => toMinutes(program.time));
  return day.map((_program, index) => {
    const at = starts[index];
    let next: number | undefined;
    if (!Number.isNaN(at)) {
      starts.forEach((other, j) => {
        if (other > at && (next === undefined || other < starts[next])) next = j;
      });
    }
    return next === undefined ? undefined : clockTime(day[next].time);
  });
}

/**
 * The index of the programme on air at `minute` (minutes since midnight, Brasília) on that day:
 * begun at or before it and not yet followed by the next one; the day's last runs to midnight.
 * Of two that start together the first listed counts. None before the day's first start.
 */
export function onAirIndex(day: readonly Program[], minute: number): number | undefined {
  let best: number | undefined;
  let bestStart = -1;
  day.forEach((program, index) => {
    const at = toMinutes(program.time);
    if (Number.isNaN(at) || at > minute || at >= MINUTES_IN_DAY) return;
    if (at > bestStart) {
      best = index;
      bestStart = at;
    }
  });
  return best;
}
