import Toast from 'react-native-toast-message';

export type MessageType = 'success' | 'error';

/** One toast with `text` as its message line and no title. */
export function showMessage(text: string, type: MessageType): void {
  Toast.show({ type, text2: text });
}
