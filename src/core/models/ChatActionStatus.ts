/** The workflow card an action message shows to one side of the chat. */
export const ChatActionStatus = {
  REQUESTED: 'requested',
  REQUEST_WAITING_APPROVE: 'request_waiting_approve',
  REQUEST_ACCEPTED: 'request_accepted',
  REQUEST_CANCELED: 'request_canceled',
  REQUEST_DECLINED: 'request_declined',
  WAITING_DETAILS: 'waiting_details',
  WAITING_REVIEW: 'waiting_review',
  CHECK_DETAILS: 'check_details',
  DETAILS_ACCEPTED: 'details_accepted',
  DETAILS_CHANGED: 'details_changed',
  WAITING_OPENING: 'waiting_opening',
  OPEN: 'open',
  VIEW_EXHIBITION: 'view_exhibition',
  CLOSED: 'closed',
} as const;

export type ChatActionStatus = (typeof ChatActionStatus)[keyof typeof ChatActionStatus];
