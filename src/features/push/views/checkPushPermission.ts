import { showAlert } from '../../../platform/alert';
import { notificationPermission } from '../../../platform/notificationPermission';
import { openSystemSettings } from '../../../platform/systemSettings';

const REFUSED_TITLE = 'Permissão necessária';
const REFUSED_TEXT = {
  device:
    'Habilite as notificações nas configurações do dispositivo para receber alertas de programas.',
  browser:
    'As notificações estão bloqueadas neste navegador. Permita-as nas configurações do site para receber alertas de programas.',
};

/** Says that notifications are refused and, where the system has them, offers its settings. */
function explainRefusal(): void {
  const text = REFUSED_TEXT[notificationPermission.where];
  const open = openSystemSettings;
  if (open === undefined) {
    showAlert(REFUSED_TITLE, text);
    return;
  }
  showAlert(REFUSED_TITLE, text, [
    { text: 'Agora não', style: 'cancel' },
    { text: 'Abrir configurações', onPress: () => void open().catch(() => undefined) },
  ]);
}

/**
 * Whether notifications may be used, asking the user when needed. Without a usable facility
 * (or when the platform cannot answer) the subscription is still allowed: it lives on the
 * service and applies as soon as the device can receive.
 */
export async function checkPushPermission(): Promise<boolean> {
  try {
    const current = await notificationPermission.current();
    if (current === undefined || current === 'granted') return true;
    const asked = await notificationPermission.request();
    if (asked === undefined || asked === 'granted') return true;
  } catch {
    return true;
  }
  explainRefusal();
  return false;
}
