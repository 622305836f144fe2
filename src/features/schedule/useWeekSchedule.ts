import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { WeekSchedule } from '../../model/schedule';
import { fetchSchedule } from './schedule';

const weekScheduleKey = ['schedule', 'week'] as const;

type WeekScheduleState = {
  schedule: WeekSchedule | undefined;
  /** The load made when the screen opened has not finished. */
  loading: boolean;
  failed: boolean;
  /** Loads the week again (after a failure, when the network returns). */
  reload: () => void;
};

/** The weekly schedule, loaded once each time the schedule screen opens. */
export function useWeekSchedule(): WeekScheduleState {
  const query = useQuery({
    queryKey: weekScheduleKey,
    queryFn: async () => (await fetchSchedule()).schedule,
  });
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  return { schedule: query.data, loading: !query.isFetched, failed: query.isError, reload };
}
