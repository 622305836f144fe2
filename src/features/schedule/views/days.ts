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

/** The room each day takes: at least the 48 of a touch, at most the 56 wide tab and its gap. */
export const MIN_DAY_PITCH = 48;
export const MAX_DAY_PITCH = 60;
/** The gap the room leaves between two tabs' visible chips. */
export const DAY_TAB_GAP = 4;
export const DAY_STRIP_MARGIN = 8;

export type StripLayout = {
  /** The room of one day, its chip `pitch - DAY_TAB_GAP` wide. */
  pitch: number;
  /** The whole row of days with its margins. */
  rowWidth: number;
};

/**
 * The days share the strip's width, so that all seven fit from 360 wide on; a narrower strip
 * keeps the touch room and scrolls.
 */
export function stripLayout(stripWidth: number): StripLayout {
  const share = Math.floor((stripWidth - 2 * DAY_STRIP_MARGIN) / SCHEDULE_DAYS.length);
  const pitch = Math.min(MAX_DAY_PITCH, Math.max(MIN_DAY_PITCH, share));
  return { pitch, rowWidth: pitch * SCHEDULE_DAYS.length + 2 * DAY_STRIP_MARGIN };
}

/** The strip's scroll offset that puts today's tab in the middle, as far as the row scrolls. */
export function centredOffset(todayIndex: number, stripWidth: number): number {
  const { pitch, rowWidth } = stripLayout(stripWidth);
  const tabCentre = DAY_STRIP_MARGIN + todayIndex * pitch + pitch / 2;
  return Math.max(0, Math.min(rowWidth - stripWidth, tabCentre - stripWidth / 2));
}
