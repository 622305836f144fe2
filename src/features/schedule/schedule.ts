import { useCallback, useEffect, useState } from 'react';

import { ENDPOINTS } from '../../config/endpoints';
import { fmtClock, nowBrasilia, type BrasiliaDateTime } from '../../util/brasilia';
import { isRecord, readFlag, readText } from '../../util/raw';
import { useMinuteTick } from '../../core/useMinuteTick';
import { api } from '../../core/api';
import {
  WEEKDAY_KEYS,
  type NextProgram,
  type Program,
  type WeekSchedule,
} from '../../model/schedule';

export { WEEKDAY_KEYS } from '../../model/schedule';
export type { NextProgram, Program, WeekdayKey, WeekSchedule } from '../../model/schedule';

/** The part of a Brasília date-time the choice of the next programme reads. */
export type ScheduleNow = Pick<BrasiliaDateTime, 'weekday' | 'hours' | 'minutes'>;

export const WEEKDAY_NAMES = [
  'Domingo',
  'Segunda',
  'Terça',
  'Quarta',
  'Quinta',
  'Sexta',
  'Sábado',
] as const;

export function normalizeProgram(raw: unknown): Program {
  const r = isRecord(raw) ? raw : {};
  return {
    hash: readText(r, ['hash', 'program_hash'], ''),
    name: readText(r, ['name', 'program_name'], ''),
    time: readText(r, ['time', 'schedule_start_time', 'start_time'], ''),
    dj: readText(r, ['dj', 'user_name'], ''),
    djNick: readText(r, ['djNick', 'dj_nick', 'username', 'user_slug'], ''),
    hashDj: readText(r, ['hashDj', 'hash_dj', 'user_hash'], ''),
    djAvatar: readText(r, ['djAvatar', 'dj_avatar', 'user_image'], ''),
    description: readText(r, ['description', 'program_description'], ''),
    style: readText(r, ['style', 'program_style']),
    subscribed: readFlag(r, ['subscribed', 'is_subscribed']),
  };
}

/** Builds the week from a document whose day map sits under `schedule` or at its top level. */
export function normalizeSchedule(doc: unknown): WeekSchedule {
  const outer = isRecord(doc) ? doc : {};
  const inner = outer.schedule;
  const days = isRecord(inner) ? inner : outer;
  const week = {} as WeekSchedule;
  for (const key of WEEKDAY_KEYS) {
    const list = days[key];
    week[key] = Array.isArray(list) ? list.map(normalizeProgram) : [];
  }
  return week;
}

export async function fetchSchedule(): Promise<{ schedule: WeekSchedule }> {
  const doc: unknown = await api.get(ENDPOINTS.SCHEDULE).json();
  return { schedule: normalizeSchedule(doc) };
}

/** Minutes since midnight of "HH:MM[:SS]"; NaN when the hour is not a number. */
export function toMinutes(time: string): number {
  const [hourPiece = '', minutePiece] = time.split(':');
  const hours = Number(hourPiece);
  const minutes = minutePiece === undefined ? 0 : Number(minutePiece);
  return hours * 60 + (Number.isNaN(minutes) ? 0 : minutes);
}

// Stable ascending sort by start minute; an unusable start time goes after every usable one.
function sortedDay(list: readonly Program[]): Program[] {
  const keyed = list.map((program, index) => ({ program, index, at: toMinutes(program.time) }));
  keyed.sort((a, b) => {
    const aBad = Number.isNaN(a.at);
    const bBad = Number.isNaN(b.at);
    if (aBad !== bBad) return aBad ? 1 : -1;
    if (!aBad && a.at !== b.at) return a.at - b.at;
    return a.index - b.index;
  });
  return keyed.map((entry) => entry.program);
}

function dayLabel(offset: number, weekday: number): string {
  if (offset === 0) return 'Hoje';
  if (offset === 1) return 'Amanhã';
  return WEEKDAY_NAMES[weekday];
}

/** The next programme after `now` (Brasília wall clock), looking at most six days ahead. */
export function pickNextProgram(schedule: WeekSchedule, now: ScheduleNow): NextProgram | undefined {
  const current = now.hours * 60 + now.minutes;
  for (let offset = 0; offset < 7; offset++) {
    const weekday = (now.weekday + offset) % 7;
    const day = sortedDay(schedule[WEEKDAY_KEYS[weekday]] ?? []);
    // An unusable start time never counts as begun.
    const program =
      offset === 0
        ? day.find((p) => {
            const at = toMinutes(p.time);
            return Number.isNaN(at) || at > current;
          })
        : day[0];
    if (program) return { program, label: dayLabel(offset, weekday) };
  }
  return undefined;
}

/** Fetched once per view; a failure leaves nothing to show. */
export function useNextProgram(): NextProgram | undefined {
  return useNextProgramLoad().next;
}

type NextProgramLoad = { next: NextProgram | undefined; settled: boolean };
const LOADING: NextProgramLoad = { next: undefined, settled: false };

// Screens that mount together (home and its on-air card) share the one request under way.
let scheduleInFlight: ReturnType<typeof fetchSchedule> | undefined;
function fetchScheduleShared(): ReturnType<typeof fetchSchedule> {
  if (scheduleInFlight) return scheduleInFlight;
  const request = fetchSchedule();
  scheduleInFlight = request;
  const clear = () => {
    if (scheduleInFlight === request) scheduleInFlight = undefined;
  };
  request.then(clear, clear);
  return request;
}

/** The next programme, and whether the schedule has answered (or failed) yet. */
export function useNextProgramLoad(): NextProgramLoad {
  const [load, setLoad] = useState(LOADING);
  useEffect(() => {
    let alive = true;
    fetchScheduleShared().then(
      ({ schedule }) => {
        if (alive) setLoad({ next: pickNextProgram(schedule, nowBrasilia()), settled: true });
      },
      () => {
        if (alive) setLoad({ next: undefined, settled: true });
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return load;
}

/** The clock text, refreshed just after each full minute; paused in the background. */
export function useClock(): string {
  const [clock, setClock] = useState(fmtClock);
  useMinuteTick(useCallback(() => setClock(fmtClock()), []));
  return clock;
}
