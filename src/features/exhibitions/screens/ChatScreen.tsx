/*
 * Shows the conversation of one exhibition and lets the viewer write, answer workflow cards and
 * open the exhibition's menu. Two subscriptions feed it: messages by room id and the exhibition by
 * its own id, whose status decides whether the input bar and the edit entry are offered. The
 * screen adds nothing to the list itself: texts and status changes go out through services, and
 * what is drawn follows from what the subscriptions deliver. Failed writes are logged and leave
 * the viewer where he is.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GiftedChat, type MessageProps } from 'react-native-gifted-chat';

import { logger } from '@/core/lib/logger';
import type { ExhibitionStatus, ExhibitionView, UserProfile } from '@/core/models';
import { ChatMessageTypes, Roles } from '@/core/models';
import { goBack, navigate, Routes, Stacks, type ScreenParamList } from '@/core/navigation';
import { sendMessage } from '@/core/services/chatService';
import { updateExhibitionFields } from '@/core/services/exhibitionService';
import { selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibition } from '@/core/subscriptions/useSubscribeToExhibition';
import { Colors, MetricsSizes } from '@/core/theme';
import { closeActionSheet, showActionSheet, type ActionSheetHandle } from '@/ui/ActionSheet';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { spokenName } from '@/ui/spokenName';
import { TextGap } from '@/ui/TextGap';
import { Touchable } from '@/ui/Touchable';

import { ChatActionMessage } from '../components/ChatActionMessage';
import { ChatActionsSheet } from '../components/ChatActionsSheet';
import { CHAT_INPUT_BAR_HEIGHT, ChatInputBar } from '../components/ChatInputBar';
import { ChatMessageBubble } from '../components/ChatMessageBubble';
import { closeExhibition } from '../exhibitionWrites';
import { useSubscribeToChatMessages } from '../hooks/useSubscribeToChatMessages';
import { isEditableFromChat, isInputBarOffered } from '../rules/chatCards';
import { toChatListMessages, type ChatListMessage } from '../rules/chatListMessages';
import { venueContactName } from '../rules/chatWelcomeTexts';

// Screen-reader label only; the table holds no text for it.
const MENU_LABEL = 'Exhibition actions';

/** The chat of one exhibition request: texts, workflow cards and the exhibition's menu. */
export function ChatScreen() {
  // The room id can be empty, which is why handleSend tests it before sending.
  const { chatRoomId, exhibitionId } = useRoute<RouteProp<ScreenParamList, 'Chat'>>().params;
  const viewer = useAppSelector(selectUser);
  const [messages] = useSubscribeToChatMessages({ chatRoomId });
  const [exhibition, isExhibitionLoading] = useSubscribeToExhibition({ exhibitionId });
  const [composerText, setComposerText] = useState('');
  // One handle shared by the dots button, which opens the sheet, and the menu handlers, which
  // close it.
  const sheetRef = useRef<ActionSheetHandle>(null);
  // Each keystroke in the composer redraws this screen; the memo keeps the list from being
  // converted again until the messages change.
  const listMessages = useMemo(() => toChatListMessages(messages), [messages]);

  // Undefined while the store holds no user. The writes below check for it, since each records who
  // made it.
  const viewerId = viewer?.userId;
  // Handed down to the workflow cards. The write is not awaited and no local state changes, so a
  // card keeps its old status until the exhibition subscription brings the new one; a rejection
  // reaches only the log.
  const changeStatus = (status: ExhibitionStatus) => {
    if (exhibition === null || viewerId === undefined) return;
    updateExhibitionFields(exhibition.id, { status, editedBy: viewerId }).catch((error: unknown) =>
      logger.error('Changing the exhibition status failed', error),
    );
  };

  // Sent as typed, blanks and all; the composer is cleared whether or not anything was sent.
  const handleSend = () => {
    if (chatRoomId && composerText !== '' && viewerId !== undefined) {
      sendMessage(chatRoomId, viewerId, composerText).catch((error: unknown) =>
        logger.error('Sending the message failed', error),
      );
    }
    setComposerText('');
  };

  // The sheet is closed before navigating, because this screen stays mounted underneath and would
  // otherwise still show it on return.
  const handleEdit = () => {
    closeActionSheet(sheetRef);
    navigate(Routes.EXHIBITION_DETAILS, { id: exhibitionId });
  };
  // The sheet closes even when there is no exhibition to act on. Going back waits for the write,
  // so after a failure the viewer is still in the chat.
  const handleClose = async () => {
    closeActionSheet(sheetRef);
    if (exhibition === null || viewerId === undefined) return;
    try {
      await closeExhibition(exhibition, viewerId);
      goBack();
    } catch (error) {
      logger.error('Closing the exhibition failed', error);
    }
  };
  // Needs only the two route ids, so reporting works even if the exhibition has not loaded.
  const handleReport = () => {
    closeActionSheet(sheetRef);
    navigate(Routes.REPORT, { chatRoomId, exhibitionId });
  };

  // GiftedChat supplies only the list entry; this closure adds the viewer, the exhibition and the
  // status callback that a card needs.
  const renderMessage = ({ currentMessage }: MessageProps<ChatListMessage>) => (
    <ChatMessage
      message={currentMessage}
      viewerId={viewerId}
      exhibition={exhibition}
      onChangeStatus={changeStatus}
    />
  );

  // No exhibition means no input bar, so nothing can be typed before its status is known.
  const canType = exhibition !== null && isInputBarOffered(exhibition.status);

  // The loader takes the place of the message list alone. The app bar and the actions sheet are
  // drawn in both cases, so back and the menu work during loading; until the exhibition is there,
  // the title is left out and editing is not offered.
  return (
    <SafeScreen style={styles.screen}>
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT}
        renderTitle={
          exhibition === null ? undefined : <ChatTitle exhibition={exhibition} viewer={viewer} />
        }
        renderRight={
          <Touchable onPress={() => showActionSheet(sheetRef)} accessibilityLabel={MENU_LABEL}>
            <Icon name="dots" />
          </Touchable>
        }
      />
      {isExhibitionLoading ? (
        <Loader isFullScreen />
      ) : (
        <GiftedChat<ChatListMessage>
          messages={listMessages}
          user={{ _id: viewerId ?? '' }}
          renderMessage={renderMessage}
          renderAvatar={null}
          isDayAnimationEnabled={false}
          minInputToolbarHeight={CHAT_INPUT_BAR_HEIGHT}
          renderInputToolbar={() =>
            canType ? (
              <ChatInputBar
                text={composerText}
                onChangeText={setComposerText}
                onSend={handleSend}
              />
            ) : null
          }
        />
      )}
      <ChatActionsSheet
        actionSheetRef={sheetRef}
        canEdit={exhibition !== null && isEditableFromChat(exhibition.status)}
        isVenueManager={viewer?.role === Roles.VENUE_MANAGER}
        onEdit={handleEdit}
        onClose={handleClose}
        onReport={handleReport}
        onCancel={() => closeActionSheet(sheetRef)}
      />
    </SafeScreen>
  );
}

/**
 * Both the message and the exhibition may be missing, and ChatMessage answers either gap with an
 * empty view rather than an error.
 */
type ChatMessageProps = {
  message: ChatListMessage | undefined;
  viewerId: string | undefined;
  exhibition: ExhibitionView | null;
  onChangeStatus: (status: ExhibitionStatus) => void;
};

/** One entry of the list: a text bubble, or a workflow card once the exhibition is there. */
function ChatMessage({ message, viewerId, exhibition, onChangeStatus }: ChatMessageProps) {
  if (message === undefined) return <View />;
  // Tested before the exhibition check on purpose: a text bubble needs nothing from the exhibition
  // and must show without it.
  if (message.type === ChatMessageTypes.MESSAGE) {
    return (
      <View style={styles.bubble}>
        <ChatMessageBubble
          message={{ id: message.id, text: message.text, createdAt: message.sentAt }}
          isOutgoing={message.user._id === viewerId}
        />
      </View>
    );
  }
  // Past this point both values are known to be present, which the card's props rely on.
  if (exhibition === null || message.payload === undefined) return <View />;
  // Rebuilds the message a card expects from the list entry. GiftedChat allows numeric user ids,
  // hence the String call, and a missing read flag counts as unread. Entries of a type other than
  // MESSAGE all arrive here and are passed on as ACTION.
  return (
    <ChatActionMessage
      exhibition={exhibition}
      message={{
        id: message.id,
        type: ChatMessageTypes.ACTION,
        senderId: String(message.user._id),
        createdAt: message.sentAt,
        isRead: message.isRead ?? false,
        text: '',
        payload: message.payload,
      }}
      onChangeStatus={onChangeStatus}
    />
  );
}

/**
 * The other party above the exhibition's stored status. The artist sees the venue's contact
 * person; everyone else the artist, whose public profile the title leads to.
 */
function ChatTitle({
  exhibition,
  viewer,
}: {
  exhibition: ExhibitionView;
  viewer: UserProfile | null;
}) {
  // A null viewer fails this test too and gets the artist's title below. The venue contact's title
  // is plain text and leads nowhere.
  if (viewer?.role === Roles.ARTIST) {
    return <TitleLines name={venueContactName(exhibition.venue)} status={exhibition.status} />;
  }
  const { artist } = exhibition;
  // The spoken label joins name and status, since a label on the touchable stands in for the texts
  // inside it. The profile lives in another stack, so the target is given as a stack plus its
  // inner screen.
  return (
    <Touchable
      accessibilityLabel={spokenName(artist.fullName, exhibition.status)}
      style={styles.title}
      onPress={() =>
        navigate(Stacks.DISCOVER, {
          screen: Routes.ARTIST_PUBLIC_PROFILE,
          params: { userId: artist.id },
        })
      }
    >
      <TitleLines name={artist.fullName} status={exhibition.status} />
    </Touchable>
  );
}

/**
 * Shared by both titles. Each text is held to one line, and the status appears exactly as stored,
 * without translation.
 */
function TitleLines({ name, status }: { name: string; status: string }) {
  return (
    <View style={styles.title}>
      <AppText type="textLarge" fontWeight="medium" numberOfLines={1}>
        {name}
      </AppText>
      <TextGap />
      <AppText type="textSmall" color="darkGray" numberOfLines={1}>
        {status}
      </AppText>
    </View>
  );
}

/**
 * The title style sits on the touchable and again on the lines inside it, so the width limit holds
 * at both levels.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primary },
  bubble: { marginHorizontal: MetricsSizes.medium },
  // No wider than the bar's centre, so a long name ends in an ellipsis.
  title: { flexDirection: 'column', alignItems: 'center', maxWidth: '100%' },
});
