/** A document of `chat_reports`, read outside the app; it names no reporter and no time. */
export interface ChatReportRecord {
  chatRoomId: string;
  exhibitionId: string;
  /** The chosen reason's label as shown. */
  reason: string;
  /** As typed, untrimmed. */
  comment: string;
}
