import { toMinutes, WEEKDAY_NAMES, type NextProgram } from '../../schedule';
import type { BrasiliaDateTime } from '../../../util/brasilia';

type SleepChoice = { label: string; ms: number };

const MINUTE_MS = 60000;
const DAY_MINUTES = 24 * 60;
const FIXED_MINUTES = [15, 30, 45, 60, 90] as const;

// The day the next programme falls on, counted from today, read back from its label.
function dayOffset(label: string, weekday: number): number | undefined {
  if (label === 'Hoje') return 0;
  if (label === 'Amanhã') return 1;
  const index = (WEEKDAY_NAMES as readonly string[]).indexOf(label);
  return index < 0 ? undefined : (index - weekday + 7) % 7;
}

/** Time from `now` (Brasília wall clock) to the start of the next programme; undefined when unknown. */
export function msUntilProgram(next: NextProgram, now: BrasiliaDateTime): number | undefined {
  const offset = dayOffset(next.label, now.weekday);
  const start = toMinutes(next.program.time);
  if (offset === undefined || Number.isNaN(start)) return undefined;
  const minutes = offset * DAY_MINUTES + start - (now.hours * 60 + now.minutes);
  const ms = minutes * MINUTE_MS - now.seconds * 1000;
  return ms > 0 ? ms : undefined;
}

/** The timer's choices: fixed lengths, and the end of the programme when the schedule knows it. */
export function sleepChoices(next: NextProgram | undefined, now: BrasiliaDateTime): SleepChoice[] {
  const choices: SleepChoice[] = FIXED_MINUTES.map((m) => ({
    label: `${m} min`,
    ms: m * MINUTE_MS,
  }));
  const untilNext = next === undefined ? undefined : msUntilProgram(next, now);
  if (untilNext !== undefined) choices.push({ label: 'Fim do programa', ms: untilNext });
  return choices;
}
