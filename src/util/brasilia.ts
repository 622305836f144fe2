// The one Brasília rule of the app: UTC−3 all year round; the phone's own zone never plays a
// part. The station writes its date-times in it too.
export const BRASILIA_OFFSET_MINUTES = -180;
const OFFSET_MS = -BRASILIA_OFFSET_MINUTES * 60 * 1000;

/**
 * Calendar fields as a wall clock in Brasília shows them, with no zone attached; turning them back
 * into an instant needs the offset again.
 */
export type BrasiliaDateTime = {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 = Sunday … 6 = Saturday */
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
};

export function nowBrasilia(now: number = Date.now()): BrasiliaDateTime {
  // The instant is moved back three hours and then read with the UTC getters: 01:30 UTC on the 2nd
  // reads as 22:30 on the 1st. Local getters would add the phone's own zone on top.
  const d = new Date(now - OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Brasília time of day, "HH:MM" on the 24-hour clock. */
export function fmtClock(date: Date = new Date()): string {
  const { hours, minutes } = nowBrasilia(date.getTime());
  return `${pad2(hours)}:${pad2(minutes)}`;
}

export function toISODate(date: Pick<BrasiliaDateTime, 'year' | 'month' | 'day'>): string {
  return `${date.year}-${pad2(date.month)}-${pad2(date.day)}`;
}

export function todayBrasiliaISO(now: number = Date.now()): string {
  return toISODate(nowBrasilia(now));
}

/** "HOJE", "ONTEM", or the pieces turned round as day/month/year, exactly as written. */
export function formatDayLabel(iso: string, now: number = Date.now()): string {
  const pieces = iso.split('-');
  // Only the number of pieces is checked, not that they are digits, so "a-b-c" becomes "c/b/a".
  if (pieces.length !== 3) return iso;
  if (iso === todayBrasiliaISO(now)) return 'HOJE';
  const today = nowBrasilia(now);
  // Date.UTC accepts day 0 as the last day of the month before: for 1 January 2026 it gets (2026,
  // 0, 0) and yields 31 December 2025.
  const yesterday = new Date(Date.UTC(today.year, today.month - 1, today.day - 1));
  const yesterdayISO = toISODate({
    year: yesterday.getUTCFullYear(),
    month: yesterday.getUTCMonth() + 1,
    day: yesterday.getUTCDate(),
  });
  if (iso === yesterdayISO) return 'ONTEM';
  return `${pieces[2]}/${pieces[1]}/${pieces[0]}`;
}
