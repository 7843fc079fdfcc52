/** A document of `chatRoom`, created by the backend; the app writes only `isSeen` true. */
export interface ChatRoomRecord {
  /** False until the non-artist member has acknowledged the welcome card. */
  isSeen: boolean;
}
