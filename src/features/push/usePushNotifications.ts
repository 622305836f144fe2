import { router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';

import {
  getNotifications,
  type AndroidChannel,
  type ForegroundPresentation,
  type NotificationFacility,
  type NotificationTap,
} from '../../platform/notifications';
import { useAuthStore } from '../../core/authStore';
import { useUiStore } from '../../core/uiStore';
import { isRegisteredFor, registerPushToken } from './push';
import { errorText } from '../../util/errorText';
import { Colors } from '../../config/colors';

const PUSH_CHANNEL_ID = 'default';

const PUSH_CHANNEL: AndroidChannel = {
  name: 'Notificações',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.lime,
};

const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  showBanner: true,
  showInList: true,
  playSound: true,
  setBadge: false,
};

/** Where a tapped notification leads: its topic first, then the schedule for a programme. */
export function routeForTap(data: Record<string, unknown>): Href | null {
  const topicHash = data.topic_hash;
  if (typeof topicHash === 'string' && topicHash !== '') {
    return { pathname: '/topic/[hash]', params: { hash: topicHash } };
  }
  if (data.type === 'program') return '/schedule';
  return null;
}

/** Enough of a token to tell two apart in a log, never the whole secret. */
function tokenPreview(token: string): string {
  return `${token.slice(0, 8)}…`;
}

/**
 * Sets up the channel and the permission, then sends the token unless this device already did
 * for the account `owner` (its hash).
 */
export async function requestAndRegister(
  notifications: NotificationFacility,
  owner: string,
): Promise<void> {
  try {
    await notifications.setAndroidChannel(PUSH_CHANNEL_ID, PUSH_CHANNEL);
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') return;
  } catch {
    return;
  }
  try {
    const token = await notifications.getDevicePushToken();
    if (await isRegisteredFor(token, owner)) {
      console.log('[push] token já registrado, pulando');
      return;
    }
    await registerPushToken(token, owner);
    console.log('[push] token registrado:', tokenPreview(token));
  } catch (error) {
    console.warn('[push] falha ao registrar token:', errorText(error));
  }
}

// Taps already routed in this process. The tap that launched the app can come both from the
// launch query and from the tap listener, and a remounted layout asks for it again.
const routedTaps = new Set<string>();

// The router fills its navigation state before the root layout draws its stack; a route pushed
// then lands in nothing, so routing waits for the layout to say that its stack is drawn.
function whenStackDrawn(onDrawn: () => void): () => void {
  if (useUiStore.getState().rootStackDrawn) {
    onDrawn();
    return () => {};
  }
  const unsubscribe = useUiStore.subscribe((state) => {
    if (!state.rootStackDrawn) return;
    unsubscribe();
    onDrawn();
  });
  return unsubscribe;
}

/** App-wide push handling: foreground presentation, tap routing and token registration. */
export function usePushNotifications(): void {
  const [notifications] = useState(getNotifications);
  const accountHash = useAuthStore((s) => (s.user === undefined ? null : s.user.hash));

  useEffect(() => {
    if (notifications === null) return;
    let ready = false;
    const waiting: NotificationTap[] = [];
    const route = (tap: NotificationTap) => {
      if (!ready) {
        waiting.push(tap);
        return;
      }
      if (routedTaps.has(tap.id)) return;
      routedTaps.add(tap.id);
      const href = routeForTap(tap.data);
      if (href !== null) router.push(href);
    };

    notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
    const received = notifications.addReceivedListener(() => {});
    const tapped = notifications.addTapListener(route);
    let live = true;
    notifications
      .getLaunchTap()
      .then((tap) => {
        if (live && tap !== null) route(tap);
      })
      .catch(() => {
        // Nothing launched the app, as far as the platform can tell.
      });
    const stopWaiting = whenStackDrawn(() => {
      ready = true;
      waiting.splice(0).forEach(route);
    });
    return () => {
      live = false;
      stopWaiting();
      received.remove();
      tapped.remove();
    };
  }, [notifications]);

  useEffect(() => {
    if (notifications === null || accountHash === null) return;
    void requestAndRegister(notifications, accountHash);
  }, [notifications, accountHash]);
}
