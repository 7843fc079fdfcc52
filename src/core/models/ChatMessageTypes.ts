/** Members write "message"; the backend writes "action" (workflow cards). */
export const ChatMessageTypes = {
  MESSAGE: 'message',
  ACTION: 'action',
} as const;

export type ChatMessageType = (typeof ChatMessageTypes)[keyof typeof ChatMessageTypes];
