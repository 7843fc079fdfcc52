/*
 * Draws one workflow message of an exhibition's chat as a card and connects its buttons to
 * navigation and writes. The message, the viewer and the exhibition's present status are first
 * reduced to a single card status; a switch over that status then picks the frame, title and
 * button. Small closures over the props build the recurring pieces, so most cases differ only in
 * text and action. Answers to a request go up through a callback, while opening the exhibition and
 * marking the welcome text as seen are written from here through the services.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { showFailure } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import {
  ChatActionStatus as Card,
  ExhibitionStatus,
  Roles,
  type ActionMessageView,
  type ExhibitionView,
} from '@/core/models';
import { navigate, Routes, Stacks, type VenuePublicProfileParams } from '@/core/navigation';
import { updateChatRoomFields } from '@/core/services/chatService';
import { updateExhibitionFields } from '@/core/services/exhibitionService';
import { selectUser, useAppSelector } from '@/core/store';
import { Colors, Fonts, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button, type ButtonType } from '@/ui/Button';
import { LinkText } from '@/ui/LinkText';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { useSubscribeToChatRoom } from '../hooks/useSubscribeToChatRoom';
import { cardStatusOf, settledCardStatus } from '../rules/chatCards';
import { welcomeTextForArtist, welcomeTextForOthers } from '../rules/chatWelcomeTexts';

import { ChatSystemMessage } from './ChatSystemMessage';
import { ExhibitionDetailsMessage } from './ExhibitionDetailsMessage';
import { ReceivedRequestMessage } from './ReceivedRequestMessage';
import { SentRequestMessage } from './SentRequestMessage';

export type ChatActionMessageProps = {
  exhibition: ExhibitionView;
  message: ActionMessageView;
  /**
   * Called with CANCELED, DECLINED or ACCEPTED from the two request cards. The move to OPEN does
   * not pass through it; `openExhibition` writes that one itself.
   */
  onChangeStatus: (status: ExhibitionStatus) => void;
};

/** One workflow message, drawn as the card its payload names for the viewer. */
export function ChatActionMessage({ exhibition, message, onChangeStatus }: ChatActionMessageProps) {
  const { t } = useTranslation();
  const viewer = useAppSelector(selectUser);
  // Only `isSeen` of the room is read, to decide whether the welcome text for viewers other than
  // artists is still drawn.
  const [room] = useSubscribeToChatRoom({ chatRoomId: exhibition.chatRoomId });

  const viewerId = viewer?.userId;
  // False for a viewer who is not loaded as well as for one with another role, so both take the
  // non-artist branches below.
  const isArtist = viewer?.role === Roles.ARTIST;
  const isOwn = message.senderId === viewerId;
  // Two steps: the message and the viewer give a status, then the exhibition's present status has
  // the last word on it. An old message can therefore change its card when the exhibition moves
  // on, so switch on `card` and not on the message itself.
  const card = settledCardStatus(cardStatusOf(message, viewerId), exhibition.status);
  const { venue, artist } = exhibition;
  // The other party from the viewer's side: an artist reads the venue's title, everyone else the
  // artist's full name. `openProfile` branches on the same flag, so the name and the page it leads
  // to stay in step.
  const name = isArtist ? venue.title : artist.fullName;

  const openProfile = () =>
    isArtist
      ? navigate(Stacks.MAP, {
          screen: Routes.VENUE_PUBLIC_PROFILE,
          // The venue of a negotiation is a registered one: both ids are there.
          params: { venueId: venue.id, userId: venue.userId } as VenuePublicProfileParams,
        })
      : navigate(Stacks.DISCOVER, {
          screen: Routes.ARTIST_PUBLIC_PROFILE,
          params: { userId: artist.id },
        });
  const openDetails = () => navigate(Routes.EXHIBITION_DETAILS, { id: exhibition.id });
  const openExhibition = () => {
    // The write records who made the change in `editedBy`, so without a viewer id nothing is sent.
    if (viewerId === undefined) return;
    updateExhibitionFields(exhibition.id, {
      editedBy: viewerId,
      status: ExhibitionStatus.OPEN,
    }).catch((error: unknown) => logger.error('Opening the exhibition failed', error));
  };
  const markRoomSeen = () => {
    // An exhibition without a chat room has no record to mark, so the tap ends here.
    if (!exhibition.chatRoomId) return;
    updateChatRoomFields(exhibition.chatRoomId, { isSeen: true }).catch((error: unknown) =>
      showFailure(error),
    );
  };

  // Frames a settled request according to who sent the message: the sender gets the "sent"
  // wording, the other party the "received" one. The children are the button below that line.
  const request = (children: ReactNode, isNamePressable = true) => {
    const onPress = isNamePressable ? openProfile : undefined;
    return isOwn ? (
      <SentRequestMessage name={name} onPress={onPress}>
        {children}
      </SentRequestMessage>
    ) : (
      <ReceivedRequestMessage name={name} onPress={openProfile}>
        {children}
      </ReceivedRequestMessage>
    );
  };
  // Shared frame of the cards that follow the details. Name, dates and the like come from the
  // message's own payload and not from the live exhibition, so an older card goes on showing the
  // details it was sent with.
  const details = (title: ReactNode, children: ReactNode) => (
    <ExhibitionDetailsMessage
      title={title}
      exhibition={message.payload.exhibitionDetails}
      date={message.createdAt}
      isSender={isOwn}
    >
      {children}
    </ExhibitionDetailsMessage>
  );
  // The space sits inside the template string because the name and the text are separate nodes;
  // without it they would run together.
  const named = (text: string) => (
    <>
      <AppText type="textLarge" fontWeight="medium">
        {name}
      </AppText>
      {` ${text}`}
    </>
  );
  // Being the sender of the acceptance means having accepted, so an own message reads "you have
  // accepted" and a received one starts with the other party's name. Used by both the
  // WAITING_OPENING and the OPEN card.
  const acceptedTitle = isOwn
    ? t('exhibition.youHaveAcceptedDetails')
    : named(t('exhibition.hasAcceptedDetails'));
  // A disabled button serves as the label of a step that leaves the viewer nothing to do; it has
  // no `onPress`.
  const done = (label: string) => <CardButton type="primary" label={label} disabled />;

  // Computed as a value, by a function called on the spot, so that the result can be compared with
  // null before the margin is put around it.
  const drawn = ((): ReactNode => {
    switch (card) {
      // The frame is fixed here and in the next case instead of going through `request`: the
      // status alone tells which side the viewer is on. This side can only withdraw, the other one
      // can decline or accept.
      case Card.REQUESTED:
        return (
          <SentRequestMessage name={name} onPress={openProfile}>
            <CardButton
              type="secondary"
              label={t('actions.cancel')}
              onPress={() => onChangeStatus(ExhibitionStatus.CANCELED)}
            />
          </SentRequestMessage>
        );
      case Card.REQUEST_WAITING_APPROVE:
        return (
          <ReceivedRequestMessage name={name} onPress={openProfile}>
            <View style={styles.answerRow}>
              <CardButton
                type="secondary"
                label={t('exhibition.decline')}
                onPress={() => onChangeStatus(ExhibitionStatus.DECLINED)}
                style={styles.answer}
              />
              <CardButton
                type="primary"
                label={t('exhibition.accept')}
                onPress={() => onChangeStatus(ExhibitionStatus.ACCEPTED)}
                style={styles.answer}
              />
            </View>
          </ReceivedRequestMessage>
        );
      case Card.REQUEST_ACCEPTED:
        return request(done(t('exhibition.accepted')));
      case Card.REQUEST_CANCELED:
        return request(done(t('exhibition.canceled')));
      case Card.REQUEST_DECLINED:
        return request(done(t('exhibition.declined')), false);
      // An artist keeps a link to the page where the exhibition is set up. Other viewers get a
      // text they can dismiss: "okay" sets `isSeen` on the room, and the subscription above then
      // brings the change back and removes the card.
      case Card.WAITING_DETAILS:
        if (isArtist) {
          return (
            <ChatSystemMessage message={welcomeTextForArtist(exhibition)}>
              <CardLink text={t('exhibition.setUpExhibition')} onPress={openDetails} />
            </ChatSystemMessage>
          );
        }
        // Compared with true on purpose: a room that is absent or has no flag counts as not seen,
        // so the text is drawn.
        if (room?.isSeen === true) return null;
        return (
          <ChatSystemMessage message={welcomeTextForOthers(exhibition)}>
            <CardLink text={t('actions.okay')} onPress={markRoomSeen} />
          </ChatSystemMessage>
        );
      case Card.WAITING_REVIEW:
        return details(t('exhibition.youJustSetupExhibition'), done(t('actions.waitingForReview')));
      case Card.CHECK_DETAILS:
        return details(
          named(t('exhibition.justCreatedNewExhibition')),
          <CardButton type="primary" label={t('actions.checkDetails')} onPress={openDetails} />,
        );
      case Card.DETAILS_ACCEPTED:
        return details(
          named(t('exhibition.justCreatedNewExhibition')),
          done(t('actions.detailsAccepted')),
        );
      case Card.DETAILS_CHANGED:
        return details(
          named(t('exhibition.justCreatedNewExhibition')),
          done(t('actions.detailsChanged')),
        );
      // Both sides see the same accepted details, but only the artist gets a working button; the
      // others see a disabled one that says the opening is awaited.
      case Card.WAITING_OPENING:
        return details(
          acceptedTitle,
          isArtist ? (
            <CardButton
              type="primary"
              label={t('actions.openExhibition')}
              onPress={openExhibition}
            />
          ) : (
            done(t('actions.waitingForOpening'))
          ),
        );
      case Card.OPEN:
        return details(acceptedTitle, done(t('exhibition.opened')));
      case Card.VIEW_EXHIBITION:
        return details(
          t('exhibition.scheduled'),
          <CardButton type="primary" label={t('actions.viewExhibition')} onPress={openDetails} />,
        );
      case Card.CLOSED:
        return details(t('exhibition.closedTitle'), done(t('exhibition.closed')));
      // A status without a case above draws nothing instead of an empty card.
      default:
        return null;
    }
  })();

  // Without the null check a hidden message would still leave an empty wrapper in the list.
  return drawn === null ? null : <View style={styles.margin}>{drawn}</View>;
}

type CardButtonProps = {
  type: ButtonType;
  label: string;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The caller's `style` comes after the base style and so wins where both set the same property;
 * the decline and accept buttons use it to share their row equally. The label is also what a
 * screen reader speaks.
 */
function CardButton({ type, label, disabled = false, onPress, style }: CardButtonProps) {
  return (
    <Button
      type={type}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.button, style]}
    >
      <AppText style={CommonStyles.buttonText}>{label}</AppText>
    </Button>
  );
}

function CardLink({ text, onPress }: { text: string; onPress: () => void }) {
  return <LinkText text={text} onPress={onPress} style={styles.link} />;
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: MetricsSizes.medium },
  button: { marginTop: MetricsSizes.small },
  answerRow: { flexDirection: 'row', gap: MetricsSizes.small },
  answer: { flex: 1 },
  link: { color: Colors.accent, fontFamily: Fonts.medium, textTransform: 'uppercase' },
});
