// What the chat offers the other areas: its calls, normalisers and one connection, the store
// of its messages, members and roles, and the role rules that colour names elsewhere.
export type { ChatMessage, MessageId, OnlineMember } from '../../model/chat';
export type { Role } from '../../model/roles';
export { extractDay, mapMessage, toMember } from './chatMessages';
export { banUser, deleteMessage, fetchHistory, sendMessage } from './chatRequests';
export {
  connectChat,
  disconnectChat,
  reconnectChatNow,
  rejoinChatAsCurrentUser,
  type ChatHandlers,
} from './chatConnection';
export { generateId, generateNick, useChatStore } from './chatStore';
export { accountRingColor, authorRoleColor, ownRoleKey, topicRoleColor } from './roleLookup';
