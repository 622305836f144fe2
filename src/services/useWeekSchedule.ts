import { useQuery } from '@tanstack/react-query';

import type { WeekSchedule } from '../model/schedule';
import { fetchSchedule } from './schedule';

export const weekScheduleKey = ['schedule', 'week'] as const;

export type WeekScheduleState = {
  schedule: WeekSchedule | undefined;
  /** The load made when the screen opened has not finished. */
  loading: boolean;
  failed: boolean;
};

/** The weekly schedule, loaded once each time the schedule screen opens. */
export function useWeekSchedule(): WeekScheduleState {
  const query = useQuery({
    queryKey: weekScheduleKey,
    queryFn: async () => (await fetchSchedule()).schedule,
  });
  return { schedule: query.data, loading: !query.isFetched, failed: query.isError };
}
