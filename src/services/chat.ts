// The chat's service face: its calls, its normalisers and its one connection, each kept in a
// module of its own.
export type { ChatMessage, MessageId, OnlineMember } from '../model/chat';
export { extractDay, mapMessage, toMember } from './chatMessages';
export { banUser, deleteMessage, fetchHistory, sendMessage } from './chatRequests';
export {
  connectChat,
  disconnectChat,
  reconnectChatNow,
  rejoinChatAsCurrentUser,
  type ChatHandlers,
} from './chatChannel';
