/*
 * Checks the chat's rules as tables: which card is drawn once the exhibition's status has moved
 * on, which side of an action message a viewer sees, and what the chat offers in a status. The
 * rules depend on their arguments alone, so a row needs no setup beyond its own values.
 */
import { ChatActionStatus as Card, ExhibitionStatus as Status } from '@/core/models';

import {
  cardStatusOf,
  isEditableFromChat,
  isInputBarOffered,
  settledCardStatus,
} from './chatCards';

describe('settledCardStatus', () => {
  // Columns are the stored card, the exhibition's status and the card drawn. CLOSED is the status
  // to watch: a stale request card then reads as canceled, but a stale opening card reads as
  // details accepted.
  it.each([
    // Live: the exhibition is still where the card was made.
    [Card.REQUESTED, Status.REQUESTED, Card.REQUESTED],
    [Card.REQUEST_WAITING_APPROVE, Status.REQUESTED, Card.REQUEST_WAITING_APPROVE],
    [Card.WAITING_OPENING, Status.DETAILS_ACCEPTED, Card.WAITING_OPENING],
    // Stale request cards read as answered.
    [Card.REQUESTED, Status.CANCELED, Card.REQUEST_CANCELED],
    [Card.REQUESTED, Status.DECLINED, Card.REQUEST_DECLINED],
    [Card.REQUESTED, Status.ACCEPTED, Card.REQUEST_ACCEPTED],
    [Card.REQUESTED, Status.OPEN, Card.REQUEST_ACCEPTED],
    [Card.REQUESTED, Status.CLOSED, Card.REQUEST_CANCELED],
    [Card.REQUEST_WAITING_APPROVE, Status.DETAILS_CHANGED, Card.REQUEST_ACCEPTED],
    [Card.REQUEST_WAITING_APPROVE, Status.DECLINED, Card.REQUEST_DECLINED],
    // A stale opening card reads as what became of the accepted details.
    [Card.WAITING_OPENING, Status.OPEN, Card.OPEN],
    [Card.WAITING_OPENING, Status.CLOSED, Card.DETAILS_ACCEPTED],
    [Card.WAITING_OPENING, Status.DETAILS_CHANGED, Card.DETAILS_CHANGED],
    [Card.WAITING_OPENING, Status.REVIEW, Card.DETAILS_CHANGED],
    // Cards without status buttons are drawn as they are, whatever the status.
    [Card.CHECK_DETAILS, Status.OPEN, Card.CHECK_DETAILS],
    [Card.WAITING_DETAILS, Status.CLOSED, Card.WAITING_DETAILS],
    [Card.VIEW_EXHIBITION, Status.CLOSED, Card.VIEW_EXHIBITION],
  ])('a %s card while the exhibition is %s draws as %s', (card, status, drawn) => {
    expect(settledCardStatus(card, status)).toBe(drawn);
  });
});

describe('cardStatusOf', () => {
  // The two sides hold different cards, so swapping sender and receiver would fail the rows below.
  const message = {
    senderId: 'artist-1',
    payload: {
      senderStatus: Card.REQUESTED,
      receiverStatus: Card.REQUEST_WAITING_APPROVE,
      exhibitionDetails: { title: '', artworksCount: 0, startDate: null, endDate: null },
    },
  };

  // An undefined viewer id equals no sender id, so it gets the receiver's card.
  it.each([
    ['artist-1', Card.REQUESTED],
    ['manager-1', Card.REQUEST_WAITING_APPROVE],
    [undefined, Card.REQUEST_WAITING_APPROVE],
  ])('viewer %s sees %s', (viewerId, card) => {
    expect(cardStatusOf(message, viewerId)).toBe(card);
  });
});

describe('what the chat offers by exhibition status', () => {
  // The two offers differ at ACCEPTED, REVIEW and CLOSED, where texts can be written but the
  // exhibition can't be edited or closed.
  it.each([
    [Status.REQUESTED, false, false],
    [Status.DECLINED, false, false],
    [Status.CANCELED, false, false],
    [Status.ACCEPTED, true, false],
    [Status.REVIEW, true, false],
    [Status.DETAILS_CHANGED, true, true],
    [Status.DETAILS_ACCEPTED, true, true],
    [Status.OPEN, true, true],
    [Status.CLOSED, true, false],
  ])('%s: input bar %s, edit and close %s', (status, hasInput, canEdit) => {
    expect(isInputBarOffered(status)).toBe(hasInput);
    expect(isEditableFromChat(status)).toBe(canEdit);
  });
});
