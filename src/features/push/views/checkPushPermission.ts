import { showAlert } from '../../../platform/alert';
import { getNotifications } from '../../../platform/notifications';

/**
 * Whether notifications may be used, asking the user when needed. Without a usable facility
 * (or when the platform cannot answer) the subscription is still allowed: it lives on the
 * service and applies as soon as the device can receive.
 */
export async function checkPushPermission(): Promise<boolean> {
  const notifications = getNotifications();
  if (notifications === null) return true;
  try {
    if ((await notifications.getPermissionStatus()) === 'granted') return true;
    if ((await notifications.requestPermission()) === 'granted') return true;
  } catch {
    return true;
  }
  showAlert(
    'Permissão necessária',
    'Habilite as notificações nas configurações do dispositivo para receber alertas de programas.',
  );
  return false;
}
