import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { NotificationPrefs } from '../../model/push';
import { fetchNotificationPrefs, saveNotificationPrefs } from './push';

const notificationPrefsKey = ['push', 'prefs'] as const;

type NotificationPrefsState = {
  prefs: NotificationPrefs | undefined;
  /** The first load has not finished. */
  loading: boolean;
  /**
   * Shows one flag changed at once and saves it; a failure puts back what was shown before and
   * rejects with the call's error.
   */
  save: (key: keyof NotificationPrefs, value: boolean) => Promise<void>;
  /** Loads the preferences again (after a failure, when the network returns). */
  reload: () => void;
};

/**
 * The account's notification preferences, loaded afresh each time a screen that shows them
 * opens. `onLoadFailed` runs when that load fails.
 */
export function useNotificationPrefs(onLoadFailed: () => void): NotificationPrefsState {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: notificationPrefsKey,
    queryFn: async () => {
      try {
        return await fetchNotificationPrefs();
      } catch (error) {
        onLoadFailed();
        throw error;
      }
    },
  });

  // Gone with the screen, so that opening it again loads afresh even within the same moment.
  useEffect(
    () => () => client.removeQueries({ queryKey: notificationPrefsKey, exact: true }),
    [client],
  );

  const { mutateAsync } = useMutation({
    mutationFn: saveNotificationPrefs,
  });

  const save = useCallback(
    async (key: keyof NotificationPrefs, value: boolean) => {
      const before = client.getQueryData<NotificationPrefs>(notificationPrefsKey);
      if (!before) return;
      client.setQueryData<NotificationPrefs>(notificationPrefsKey, { ...before, [key]: value });
      try {
        await mutateAsync({ [key]: value });
      } catch (error) {
        client.setQueryData<NotificationPrefs>(notificationPrefsKey, before);
        throw error;
      }
    },
    [client, mutateAsync],
  );

  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  return { prefs: query.data, loading: !query.isFetched, save, reload };
}
