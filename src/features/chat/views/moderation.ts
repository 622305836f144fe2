/*
 * Shows a moderator the choices for one chat message as alerts and runs the service call behind
 * the one pressed. Removal goes out on the first press, while a ban passes through a second alert
 * that names the author. Both calls run in a wrapper that turns a rejection into an error alert,
 * so the press handlers can drop the promise with `void` and leave no rejection unhandled.
 */
import { showAlert } from '../../../platform/alert';
import type { ChatMessage } from '../../../model/chat';

/** The service calls behind the menu's choices. */
type ModerationActions = {
  remove: (message: ChatMessage) => Promise<void>;
  ban: (message: ChatMessage) => Promise<void>;
};

async function removeMessage(message: ChatMessage, actions: ModerationActions): Promise<void> {
  try {
    await actions.remove(message);
  } catch {
    showAlert('Erro', 'Não foi possível remover a mensagem.');
  }
}

async function banAuthor(message: ChatMessage, actions: ModerationActions): Promise<void> {
  try {
    await actions.ban(message);
  } catch {
    showAlert('Erro', 'Não foi possível banir o usuário.');
  }
}

function confirmBan(message: ChatMessage, actions: ModerationActions): void {
  showAlert('Banir usuário', `Confirma o ban de ${message.name}?`, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Banir', style: 'destructive', onPress: () => void banAuthor(message, actions) },
  ]);
}

/** The moderator's menu for one message; a moderator cannot ban themself. */
export function openModerationMenu(
  message: ChatMessage,
  ownSlug: string | undefined,
  actions: ModerationActions,
): void {
  // The ban entry is spread in between the other two: three buttons for someone else's message,
  // two for the moderator's own.
  showAlert('Moderar', `Mensagem de ${message.name}`, [
    {
      text: 'Remover mensagem',
      style: 'destructive',
      onPress: () => void removeMessage(message, actions),
    },
    ...(message.slug !== ownSlug
      ? [
          {
            text: 'Banir usuário',
            style: 'destructive' as const,
            onPress: () => confirmBan(message, actions),
          },
        ]
      : []),
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
