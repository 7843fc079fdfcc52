import {
  addDoc,
  collection,
  doc,
  onSnapshot,
  setDoc,
  Timestamp,
  updateDoc,
  type BackendError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type QuerySnapshot,
  type Unsubscribe,
} from '@/core/backend';
import {
  ChatMessageTypes,
  type ActionExhibitionDetailsView,
  type ChatActionStatus,
  type ChatMessageRecord,
  type ChatMessageView,
  type ChatReportRecord,
  type ChatRoomRecord,
} from '@/core/models';

const CHAT_ROOMS = 'chatRoom';
const MESSAGES = 'messages';
const CHAT_REPORTS = 'chat_reports';

export const getChatRoom = (chatRoomId: string): DocumentReference => doc(CHAT_ROOMS, chatRoomId);

/** The app writes only `isSeen` true; the rules refuse anything else. */
export const updateChatRoomFields = (
  chatRoomId: string,
  fields: Partial<ChatRoomRecord>,
): Promise<void> => updateDoc(getChatRoom(chatRoomId), fields);

export const getChatRoomMessages = (chatRoomId: string): CollectionReference =>
  collection(CHAT_ROOMS, chatRoomId, MESSAGES);

/** A plain text message under a new id, stamped with the device's clock; failures reject. */
export const sendMessage = async (
  chatRoomId: string,
  senderId: string,
  text: string,
): Promise<void> => {
  const ref = doc(getChatRoomMessages(chatRoomId));
  const message: ChatMessageRecord = {
    id: ref.id,
    type: ChatMessageTypes.MESSAGE,
    createdAt: Timestamp.now(),
    isRead: false,
    text,
    senderId,
  };
  await setDoc(ref, { ...message });
};

/** A report for the moderators; it names no reporter and no time. Failures reject. */
export const sendReport = (report: ChatReportRecord): Promise<DocumentReference> =>
  addDoc(collection(CHAT_REPORTS), { ...report });

/**
 * Follows one chat room document: `onRoom` gets its fields as stored, or null while the
 * document does not exist. Returns the function that stops the listener.
 */
export const listenToChatRoom = (
  chatRoomId: string,
  onRoom: (room: ChatRoomRecord | null) => void,
  onError: (error: BackendError) => void,
): Unsubscribe =>
  onSnapshot(
    getChatRoom(chatRoomId),
    (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      onRoom(data === undefined ? null : (data as unknown as ChatRoomRecord));
    },
    onError,
  );

const toDate = (value: unknown): Date | null => {
  if (value instanceof Date) return value;
  if (value instanceof Timestamp) return value.toDate();
  return null;
};

const detailsView = (stored: unknown): ActionExhibitionDetailsView => {
  const details = (typeof stored === 'object' && stored !== null ? stored : {}) as DocumentData;
  return {
    title: typeof details.title === 'string' ? details.title : '',
    artworksCount: typeof details.artworksCount === 'number' ? details.artworksCount : 0,
    startDate: toDate(details.startDate),
    endDate: toDate(details.endDate),
  };
};

/**
 * One stored message as read: the document id as `id`, `createdAt` as a date (null when
 * absent), an empty text when absent. Every stored type but "action" reads as a plain
 * message. An action message without a payload breaks the backend's contract and has no
 * card to draw: it reads as null.
 */
export function chatMessageView(id: string, data: DocumentData): ChatMessageView | null {
  const base = {
    id,
    createdAt: toDate(data.createdAt),
    text: typeof data.text === 'string' ? data.text : '',
    isRead: data.isRead === true,
    senderId: typeof data.senderId === 'string' ? data.senderId : '',
  };
  if (data.type !== ChatMessageTypes.ACTION) return { ...base, type: ChatMessageTypes.MESSAGE };
  const payload = data.payload as DocumentData | undefined;
  if (typeof payload !== 'object' || payload === null) return null;
  return {
    ...base,
    type: ChatMessageTypes.ACTION,
    payload: {
      senderStatus: payload.senderStatus as ChatActionStatus,
      receiverStatus: payload.receiverStatus as ChatActionStatus,
      exhibitionDetails: detailsView(payload.exhibitionDetails),
    },
  };
}

/** Every message of a snapshot, in the listener's order. */
export const chatMessagesOf = (snapshot: QuerySnapshot): ChatMessageView[] =>
  snapshot.docs
    .map((message) => chatMessageView(message.id, message.data()))
    .filter((message): message is ChatMessageView => message !== null);
