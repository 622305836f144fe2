// What the schedule offers the other areas: the next programme and the Brasília clock.
export type { NextProgram } from '../../model/schedule';
export { toMinutes, useClock, useNextProgram, useNextProgramLoad, WEEKDAY_NAMES } from './schedule';
export { ScheduleCard } from './views/ScheduleCard';
