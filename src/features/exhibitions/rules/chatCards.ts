import {
  ChatActionStatus as Card,
  ExhibitionStatus as Status,
  type ActionMessageView,
} from '@/core/models';

/** The card of an action message that the viewer sees: the sender's side on his own message. */
export const cardStatusOf = (
  message: Pick<ActionMessageView, 'senderId' | 'payload'>,
  viewerId: string | undefined,
): Card =>
  message.senderId === viewerId ? message.payload.senderStatus : message.payload.receiverStatus;

/** The cards whose buttons move the exhibition on, by the status they were made for. */
const PENDING_CARDS: Partial<Record<Card, Status>> = {
  [Card.REQUESTED]: Status.REQUESTED,
  [Card.REQUEST_WAITING_APPROVE]: Status.REQUESTED,
  [Card.WAITING_OPENING]: Status.DETAILS_ACCEPTED,
};

/** How a request card reads once the request was answered, by the exhibition's status. */
const answeredRequest = (status: Status): Card => {
  switch (status) {
    case Status.DECLINED:
      return Card.REQUEST_DECLINED;
    case Status.CANCELED:
    case Status.CLOSED:
      return Card.REQUEST_CANCELED;
    default:
      return Card.REQUEST_ACCEPTED;
  }
};

/** How an opening card reads once the accepted details moved on, by the exhibition's status. */
const answeredOpening = (status: Status): Card => {
  switch (status) {
    case Status.OPEN:
      return Card.OPEN;
    case Status.CLOSED:
      return Card.DETAILS_ACCEPTED;
    default:
      return Card.DETAILS_CHANGED;
  }
};

/**
 * The card to draw. A card with buttons that change the exhibition's status is live only
 * while the exhibition is still in the status it was made for; once the exhibition has moved
 * on (before the backend rewrites the message, or when it never does) the card reads as done,
 * as the backend would rewrite it, so an old "Cancel" can never cancel an open exhibition.
 */
export function settledCardStatus(card: Card, exhibitionStatus: Status): Card {
  const madeFor = PENDING_CARDS[card];
  if (madeFor === undefined || madeFor === exhibitionStatus) return card;
  return card === Card.WAITING_OPENING
    ? answeredOpening(exhibitionStatus)
    : answeredRequest(exhibitionStatus);
}

/** The chat takes texts from the acceptance on: never while a request is pending or refused. */
export const isInputBarOffered = (status: Status): boolean =>
  status !== Status.REQUESTED && status !== Status.DECLINED && status !== Status.CANCELED;

/** Statuses in which the chat's sheet offers editing and closing the exhibition. */
export const isEditableFromChat = (status: Status): boolean =>
  status === Status.DETAILS_ACCEPTED || status === Status.OPEN || status === Status.DETAILS_CHANGED;
