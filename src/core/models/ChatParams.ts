/** Route parameters of "Chat" and "Report". */
export interface ChatParams {
  /** Missing until the backend has created the room; nothing can be sent then. */
  chatRoomId?: string;
  exhibitionId: string;
}
