/*
 * Checks what a chat action card shows and does, given who looks at it, who sent the message and
 * the exhibition's current status. A message names one card status for its sender and another for
 * its receiver, and the viewer enters through the preloaded store, so a test picks a side by
 * pairing the two. The tables run the combinations through a shared render helper. Presses are
 * then judged by the recorded status changes or by the route the navigator ends on.
 */
import '@/core/i18n';
import { cleanup, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import {
  ChatActionStatus as Card,
  ExhibitionStatus as Status,
  type ActionMessageView,
  type ExhibitionView,
  type UserProfile,
} from '@/core/models';
import { Routes, Stacks } from '@/core/navigation';
import { currentRoute } from '@/test/TestNavigation';

import {
  ARTIST,
  makeActionMessage,
  makeChatExhibition,
  makeDetails,
  MANAGER,
} from '../testing/chatFixtures';
import { chatState, renderChatScreens } from '../testing/renderChatScreens';

import { ChatActionMessage } from './ChatActionMessage';

afterEach(cleanup);

/**
 * The viewer is passed to the store and not to the card, so the same message can be drawn from
 * either side by changing this argument alone. Leave out the exhibition and the fixture's default
 * status applies.
 */
function renderCard(
  viewer: UserProfile,
  message: ActionMessageView,
  exhibition: ExhibitionView = makeChatExhibition(),
) {
  const onChangeStatus = jest.fn();
  // The navigator mounts a screen by component, so this wrapper closes over the card's props. They
  // stay fixed for the whole test: a press that asks for a new status does not redraw the card
  // with it.
  const Host = () => (
    <ChatActionMessage exhibition={exhibition} message={message} onChangeStatus={onChangeStatus} />
  );
  // The other routes have to be registered for a press to land on them; otherwise the navigator
  // would stay on Host and the route checks would fail.
  renderChatScreens({
    screens: { Host },
    otherRoutes: [Stacks.MAP, Stacks.DISCOVER, Routes.EXHIBITION_DETAILS],
    preloadedState: chatState(viewer),
  });
  return { onChangeStatus };
}

/**
 * These patterns are anchored at both ends, so the headline must be the whole text, including the
 * party's name.
 */
const SENT_TO_VENUE = /^You’ve sent an exhibition request to Harbor Gallery$/;
const RECEIVED_FROM_ARTIST = /^Ada Park sent exhibition request$/;
const SENT_TO_ARTIST = /^You’ve sent an exhibition request to Ada Park$/;
const RECEIVED_FROM_VENUE = /^Harbor Gallery sent exhibition request$/;

type Viewer = 'artist' | 'manager';
const viewers: Record<Viewer, UserProfile> = { artist: ARTIST, manager: MANAGER };
const other: Record<Viewer, UserProfile> = { artist: MANAGER, manager: ARTIST };

/** [card, message from the viewer?, viewer, exhibition status, headline, buttons [label, enabled]] */
type MatrixRow = [Card, boolean, Viewer, Status, RegExp, [string, boolean][]];

/**
 * Card status alone does not settle the outcome. WAITING_OPENING under DETAILS_ACCEPTED appears
 * four times: the manager gets a disabled "Waiting for opening" and the artist an enabled "Open
 * exhibition", whoever sent the message, while the sender changes just the headline between "You
 * have accepted" and the other party's name.
 */
const matrix: MatrixRow[] = [
  [Card.REQUESTED, true, 'artist', Status.REQUESTED, SENT_TO_VENUE, [['Cancel', true]]],
  [Card.REQUESTED, true, 'manager', Status.REQUESTED, SENT_TO_ARTIST, [['Cancel', true]]],
  [
    Card.REQUEST_WAITING_APPROVE,
    false,
    'manager',
    Status.REQUESTED,
    RECEIVED_FROM_ARTIST,
    [
      ['Decline', true],
      ['Accept', true],
    ],
  ],
  [Card.REQUEST_ACCEPTED, true, 'artist', Status.ACCEPTED, SENT_TO_VENUE, [['Accepted', false]]],
  [
    Card.REQUEST_ACCEPTED,
    false,
    'manager',
    Status.ACCEPTED,
    RECEIVED_FROM_ARTIST,
    [['Accepted', false]],
  ],
  [Card.REQUEST_CANCELED, true, 'artist', Status.CANCELED, SENT_TO_VENUE, [['Canceled', false]]],
  [
    Card.REQUEST_CANCELED,
    false,
    'artist',
    Status.CANCELED,
    RECEIVED_FROM_VENUE,
    [['Canceled', false]],
  ],
  [Card.REQUEST_DECLINED, true, 'artist', Status.DECLINED, SENT_TO_VENUE, [['Declined', false]]],
  [
    Card.WAITING_REVIEW,
    true,
    'artist',
    Status.REVIEW,
    /^You’ve just set up the exhibition$/,
    [['Waiting for review', false]],
  ],
  [
    Card.CHECK_DETAILS,
    false,
    'manager',
    Status.REVIEW,
    /^Ada Park has just created the new exhibtion$/,
    [['Check details', true]],
  ],
  [
    Card.DETAILS_ACCEPTED,
    false,
    'artist',
    Status.OPEN,
    /^Harbor Gallery has just created the new exhibtion$/,
    [['Details Accepted', false]],
  ],
  [
    Card.DETAILS_CHANGED,
    false,
    'manager',
    Status.DETAILS_CHANGED,
    /^Ada Park has just created the new exhibtion$/,
    [['Details changed', false]],
  ],
  [
    Card.WAITING_OPENING,
    true,
    'manager',
    Status.DETAILS_ACCEPTED,
    /^You have accepted the exhibition details$/,
    [['Waiting for opening', false]],
  ],
  [
    Card.WAITING_OPENING,
    false,
    'manager',
    Status.DETAILS_ACCEPTED,
    /^Ada Park has accepted the exhibition details$/,
    [['Waiting for opening', false]],
  ],
  [
    Card.WAITING_OPENING,
    false,
    'artist',
    Status.DETAILS_ACCEPTED,
    /^Harbor Gallery has accepted the exhibition details$/,
    [['Open exhibition', true]],
  ],
  [
    Card.WAITING_OPENING,
    true,
    'artist',
    Status.DETAILS_ACCEPTED,
    /^You have accepted the exhibition details$/,
    [['Open exhibition', true]],
  ],
  [
    Card.OPEN,
    false,
    'artist',
    Status.OPEN,
    /^Harbor Gallery has accepted the exhibition details$/,
    [['exhibition opened', false]],
  ],
  [
    Card.VIEW_EXHIBITION,
    false,
    'manager',
    Status.OPEN,
    /^The exhibition scheduled$/,
    [['View exhibition', true]],
  ],
  [Card.CLOSED, true, 'manager', Status.CLOSED, /^The exhibition closed$/, [['Closed', false]]],
];

describe('ChatActionMessage: the card each status shows to whom', () => {
  it.each(matrix)(
    '%s (own message: %s) to the %s while %s',
    (card, isOwn, viewer, status, headline, buttons) => {
      // A message that is not the viewer's own comes from the opposite party. For the row with
      // REQUEST_WAITING_APPROVE, false and manager, the sender is the artist, and the card under
      // test goes into the receiver's place.
      const sender = isOwn ? viewers[viewer] : other[viewer];
      // The side the viewer does not see names a card that would fail every expectation.
      const message = isOwn
        ? makeActionMessage(sender.userId, card, Card.CLOSED)
        : makeActionMessage(sender.userId, Card.WAITING_REVIEW, card);
      renderCard(viewers[viewer], message, makeChatExhibition({ status }));

      expect(screen.getByText(headline)).toBeOnTheScreen();
      // Reads the buttons in drawing order. A missing disabled flag counts as enabled, but a
      // button must carry an accessibilityState or this throws.
      const shown = screen.getAllByRole('button').map((button) => ({
        label: button.props.accessibilityLabel as string,
        isEnabled: !(button.props.accessibilityState as { disabled?: boolean }).disabled,
      }));
      // Comparing whole arrays fixes the number and order of the buttons too: "Decline" must come
      // before "Accept", and an extra button fails the row.
      expect(shown).toEqual(buttons.map(([label, isEnabled]) => ({ label, isEnabled })));
    },
  );

  it.each<[Viewer, RegExp, string]>([
    [
      'artist',
      /^Congratulations! You are now connected to Lee at Harbor Gallery\. This chat is for you to discuss about the details of your future exhibition\. We hope your partnership will be fruitful!$/,
      'Set up exhibition',
    ],
    [
      'manager',
      /^Congratulations! You are now connected to Ada Park\. {2}This chat is for you to discuss about the details of your future exhibition\. Ada Park will initiate the setup of the exhibition which will require your approval\. We hope your partnership will be fruitful!$/,
      'Okay',
    ],
  ])('the welcome card of an accepted request, for the %s', (viewer, text, link) => {
    // The manager is the sender in both cases, so the manager reads the card as its sender and the
    // artist as its receiver.
    const message = makeActionMessage(MANAGER.userId, Card.WAITING_DETAILS);
    renderCard(viewers[viewer], message, makeChatExhibition({ status: Status.ACCEPTED }));

    // By default the library collapses runs of whitespace before matching. The manager's text has
    // two spaces after its first sentence, so the pattern matches only with collapsing turned off.
    const exactly = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getByText(text, exactly)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
  });

  it('draws nothing for a card status it does not know', () => {
    // The cast gets a value outside the enum past the type checker. The artist is both sender and
    // viewer, so the unknown status is on the side being drawn.
    const message = makeActionMessage(ARTIST.userId, 'unheard_of' as Card);
    renderCard(ARTIST, message);

    expect(screen.queryByText(/Spring show|request|exhibition/)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('ChatActionMessage: stale cards', () => {
  // The message keeps the card it was sent with while the exhibition moves on, and the
  // exhibition's status must win. A REQUESTED card offers "Cancel" while the request is pending,
  // but with the exhibition OPEN it must read "Accepted" and be disabled.
  it.each<[string, Card, Card, Status, string]>([
    ['an old "Cancel"', Card.REQUESTED, Card.REQUEST_WAITING_APPROVE, Status.OPEN, 'Accepted'],
    [
      'a cancelled request',
      Card.REQUESTED,
      Card.REQUEST_WAITING_APPROVE,
      Status.CANCELED,
      'Canceled',
    ],
    [
      'an old "Open exhibition"',
      Card.WAITING_OPENING,
      Card.WAITING_OPENING,
      Status.OPEN,
      'exhibition opened',
    ],
    [
      'an opening card after new details',
      Card.WAITING_OPENING,
      Card.WAITING_OPENING,
      Status.DETAILS_CHANGED,
      'Details changed',
    ],
  ])(
    '%s reads as done, with no button that writes',
    (_case, senderCard, receiverCard, status, done) => {
      const message = makeActionMessage(ARTIST.userId, senderCard, receiverCard);
      const { onChangeStatus } = renderCard(ARTIST, message, makeChatExhibition({ status }));

      // Exactly one button is required first, so the press below is sure to hit the finished one
      // and no second button can go unnoticed.
      const buttons = screen.getAllByRole('button');
      expect(buttons).toHaveLength(1);
      expect(screen.getByRole('button', { name: done })).toBeDisabled();
      fireEvent.press(buttons[0]!);
      expect(onChangeStatus).not.toHaveBeenCalled();
    },
  );

  it('the same request card answers while the exhibition is still requested', () => {
    const message = makeActionMessage(ARTIST.userId, Card.REQUESTED, Card.REQUEST_WAITING_APPROVE);
    const { onChangeStatus } = renderCard(MANAGER, message);

    // Both answers can be pressed in one render because the callback is a mock and the exhibition
    // stays as it was, so "Accept" is still there after "Decline".
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));

    expect(onChangeStatus.mock.calls).toEqual([[Status.DECLINED], [Status.ACCEPTED]]);
  });
});

describe('ChatActionMessage: what the cards lead to', () => {
  it('"Cancel" on a pending request asks for CANCELED', () => {
    const message = makeActionMessage(ARTIST.userId, Card.REQUESTED, Card.REQUEST_WAITING_APPROVE);
    const { onChangeStatus } = renderCard(ARTIST, message);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(onChangeStatus).toHaveBeenCalledWith(Status.CANCELED);
  });

  it.each<[Viewer, string, object]>([
    [
      'artist',
      'Harbor Gallery',
      {
        name: Stacks.MAP,
        params: {
          screen: Routes.VENUE_PUBLIC_PROFILE,
          params: { venueId: 'venue-1', userId: MANAGER.userId },
        },
      },
    ],
    [
      'manager',
      'Ada Park',
      {
        name: Stacks.DISCOVER,
        params: { screen: Routes.ARTIST_PUBLIC_PROFILE, params: { userId: ARTIST.userId } },
      },
    ],
  ])('the other party’s name leads the %s to the public profile', (viewer, name, route) => {
    // The message comes from the other party, so the viewer is its receiver and the linked name in
    // the headline is the sender's.
    const message = makeActionMessage(other[viewer].userId, Card.REQUEST_ACCEPTED);
    renderCard(viewers[viewer], message, makeChatExhibition({ status: Status.ACCEPTED }));

    fireEvent.press(screen.getByRole('link', { name }));

    expect(currentRoute()).toMatchObject(route);
  });

  it('a declined request names the venue on the sender’s card without a link', () => {
    const message = makeActionMessage(ARTIST.userId, Card.REQUEST_DECLINED);
    renderCard(ARTIST, message, makeChatExhibition({ status: Status.DECLINED }));

    expect(screen.getByText(SENT_TO_VENUE)).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('"Check details" opens the details screen of the exhibition', () => {
    // The manager is the receiver here and so gets CHECK_DETAILS; WAITING_REVIEW is the artist's
    // side of the same message.
    const message = makeActionMessage(ARTIST.userId, Card.WAITING_REVIEW, Card.CHECK_DETAILS);
    renderCard(MANAGER, message, makeChatExhibition({ status: Status.REVIEW }));

    fireEvent.press(screen.getByRole('button', { name: 'Check details' }));

    expect(currentRoute()).toMatchObject({
      name: Routes.EXHIBITION_DETAILS,
      params: { id: 'exhibition-1' },
    });
  });
});

describe('ExhibitionDetailsMessage lines', () => {
  it('shows the title, count, dates and time the message carries', () => {
    const message = makeActionMessage(ARTIST.userId, Card.WAITING_REVIEW);
    renderCard(ARTIST, message, makeChatExhibition({ status: Status.REVIEW }));

    expect(screen.getByText('Name: Spring show')).toBeOnTheScreen();
    expect(screen.getByText('Artworks: 3')).toBeOnTheScreen();
    expect(screen.getByText('Dates: Apr 01, 2031 - May 01, 2031')).toBeOnTheScreen();
    expect(screen.getByText('9:07 PM')).toBeOnTheScreen();
  });

  it('shows an empty name, no artworks and no dates when the message has none', () => {
    // Empties each detail in its own way: an empty title, a zero count and null dates.
    const details = makeDetails({ title: '', artworksCount: 0, startDate: null, endDate: null });
    const message = makeActionMessage(
      ARTIST.userId,
      Card.WAITING_REVIEW,
      Card.CHECK_DETAILS,
      details,
    );
    renderCard(ARTIST, message, makeChatExhibition({ status: Status.REVIEW }));

    // A string must match the whole text after trimming, so a space left behind the label passes,
    // but a leftover title or a printed "null" would not. The zero count must still be shown as 0.
    expect(screen.getByText('Name:')).toBeOnTheScreen();
    expect(screen.getByText('Artworks: 0')).toBeOnTheScreen();
    expect(screen.getByText('Dates:')).toBeOnTheScreen();
  });
});
