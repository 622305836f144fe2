import { router } from 'expo-router';
import { useEffect } from 'react';

import { onSessionEnd } from '../core/lifecycle';

/** A session the service refused takes the user to the sign-in; returns the unsubscribe. */
export function routeSessionEnds(): () => void {
  return onSessionEnd(() => router.replace('/account'));
}

/** The navigation half of a session's end, for as long as the app runs. */
export function useSessionEndRoute(): void {
  useEffect(routeSessionEnds, []);
}
