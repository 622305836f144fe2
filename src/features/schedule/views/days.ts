import type { WeekdayKey } from '../schedule';

export type ScheduleDay = { key: WeekdayKey; short: string; long: string };

/** The week in weekday order, index 0 = Sunday as in Brasília time. */
export const SCHEDULE_DAYS: readonly ScheduleDay[] = [
  { key: 'sunday', short: 'DOM', long: 'Domingo' },
  { key: 'monday', short: 'SEG', long: 'Segunda' },
  { key: 'tuesday', short: 'TER', long: 'Terça' },
  { key: 'wednesday', short: 'QUA', long: 'Quarta' },
  { key: 'thursday', short: 'QUI', long: 'Quinta' },
  { key: 'friday', short: 'SEX', long: 'Sexta' },
  { key: 'saturday', short: 'SAB', long: 'Sábado' },
];

export const DAY_TAB_WIDTH = 56;
export const DAY_TAB_GAP = 4;
export const DAY_STRIP_MARGIN = 20;

/** The strip's scroll offset that puts today's tab in the middle of a strip this wide. */
export function centredOffset(todayIndex: number, stripWidth: number): number {
  const tabCentre =
    DAY_STRIP_MARGIN + todayIndex * (DAY_TAB_WIDTH + DAY_TAB_GAP) + DAY_TAB_WIDTH / 2;
  return Math.max(0, tabCentre - stripWidth / 2);
}
