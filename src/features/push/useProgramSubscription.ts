import { useMutation } from '@tanstack/react-query';

import { subscribeProgram, unsubscribeProgram } from './push';

type SubscriptionChange = { programHash: string; subscribe: boolean };

/** Subscribes the signed-in account to a programme's alerts, or ends that subscription. */
export function useProgramSubscription(): (change: SubscriptionChange) => Promise<void> {
  return useMutation({
    mutationFn: ({ programHash, subscribe }: SubscriptionChange) =>
      (subscribe ? subscribeProgram : unsubscribeProgram)(programHash),
  }).mutateAsync;
}
