import { useMutation } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ChatMessage } from '../../model/chat';
import { useChatStore } from './chatStore';
import { banUser, deleteMessage, sendMessage } from './chatRequests';

export type ChatPost = { message: string; visitor?: { nick: string; id: string } };

type ChatActions = {
  /** Posts a message; it shows when the channel brings it back. */
  send: (post: ChatPost) => Promise<void>;
  /** A moderator's removal of one message, taken off the list once the service agrees. */
  remove: (message: ChatMessage) => Promise<void>;
  /** A moderator's ban of a message's author, whose messages then leave the list. */
  ban: (message: ChatMessage) => Promise<void>;
};

/** The chat screen's calls to the service. */
export function useChatActions(): ChatActions {
  const send = useMutation({
    mutationFn: ({ message, visitor }: ChatPost) => sendMessage(message, visitor),
  });
  const remove = useMutation({
    mutationFn: (message: ChatMessage) => deleteMessage(message.id),
    onSuccess: (_answer, message) => useChatStore.getState().removeMessage(message.id),
  });
  const ban = useMutation({
    mutationFn: (message: ChatMessage) => banUser(String(message.id), message.userId),
    onSuccess: (_answer, message) => {
      const store = useChatStore.getState();
      if (message.userId !== undefined && message.userId !== '') {
        store.removeUserMessages(message.userId);
      } else {
        store.removeMessage(message.id);
      }
    },
  });
  // One object for the screen's life, so that the rows it reaches do not redraw.
  return useMemo(
    () => ({ send: send.mutateAsync, remove: remove.mutateAsync, ban: ban.mutateAsync }),
    [send.mutateAsync, remove.mutateAsync, ban.mutateAsync],
  );
}
