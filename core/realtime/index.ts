export {
  ACK_TIMEOUT_MS,
  connectSocket,
  disconnectSocket,
  getSocket,
  isCurrentSocket,
  peekSocket,
  reconnectSocketIfNeeded,
} from './socket';
export { useSocketStore, type CallTypePreference } from './socketStore';
