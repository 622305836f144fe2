/*
 * Runs the moderator's actions on a chat message, from menu to service to local store. Removing
 * starts straight from the menu, while banning goes through a second alert first. Both actions
 * change the store only after the service call has succeeded, and a failure ends in an alert.
 */
import { showAlert } from '../../platform/alert';
import { banUser, deleteMessage, type ChatMessage } from '../../services/chat';
import { useChatStore } from '../../stores/chat';

async function removeMessage(message: ChatMessage): Promise<void> {
  try {
    await deleteMessage(message.id);
    // Reached only when the deletion did not throw, so a failed request leaves the message on
    // screen.
    useChatStore.getState().removeMessage(message.id);
  } catch {
    showAlert('Erro', 'Não foi possível remover a mensagem.');
  }
}

async function banAuthor(message: ChatMessage): Promise<void> {
  try {
    await banUser(String(message.id), message.userId);
    const store = useChatStore.getState();
    // Without a user id there is nothing to match the author's other messages by, so only this one
    // goes.
    if (message.userId !== undefined && message.userId !== '') {
      store.removeUserMessages(message.userId);
    } else {
      store.removeMessage(message.id);
    }
  } catch {
    showAlert('Erro', 'Não foi possível banir o usuário.');
  }
}

function confirmBan(message: ChatMessage): void {
  showAlert('Banir usuário', `Confirma o ban de ${message.name}?`, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Banir', style: 'destructive', onPress: () => void banAuthor(message) },
  ]);
}

/** The moderator's menu for one message; a moderator cannot ban themself. */
export function openModerationMenu(message: ChatMessage, ownSlug: string | undefined): void {
  showAlert('Moderar', `Mensagem de ${message.name}`, [
    { text: 'Remover mensagem', style: 'destructive', onPress: () => void removeMessage(message) },
    ...(message.slug !== ownSlug
      ? [
          {
            text: 'Banir usuário',
            style: 'destructive' as const,
            onPress: () => confirmBan(message),
          },
        ]
      : []),
    { text: 'Cancelar', style: 'cancel' },
  ]);
}
