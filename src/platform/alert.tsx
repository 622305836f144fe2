import { useEffect } from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton };

type Pending = [title: string, message?: string, buttons?: AlertButton[]];

let held = false;
let pending: Pending[] = [];

/**
 * The system alert. Without buttons the platform shows a single "OK". While the host holds
 * alerts it is shown once they are let go.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (held) pending.push([title, message, buttons]);
  else Alert.alert(title, message, buttons);
}

/**
 * The system draws alerts itself on Android; the web build mounts its dialog here. `held` keeps
 * them back (while the intro covers the screen), in the order they came.
 */
export function AlertHost({ held: hold = false }: { held?: boolean }): null {
  useEffect(() => {
    held = hold;
    if (hold) return;
    const waiting = pending;
    pending = [];
    waiting.forEach(([title, message, buttons]) => Alert.alert(title, message, buttons));
  }, [hold]);
  return null;
}
