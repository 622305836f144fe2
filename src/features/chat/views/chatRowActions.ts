import { createContext } from 'react';

import type { ChatMessage } from '../../../model/chat';

type ChatRowActions = {
  onNamePress: (handle: string) => void;
  onModerate: (message: ChatMessage) => void;
};

/**
 * The row handlers, handed down beside the list rather than through its cells, so the cells
 * depend on their row record alone.
 */
export const ChatRowActionsContext = createContext<ChatRowActions>({
  onNamePress: () => {},
  onModerate: () => {},
});
