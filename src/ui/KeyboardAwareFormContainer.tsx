import type { ReactNode } from 'react';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { ScrollContainer } from './ScrollContainer';
import { Layout } from './styles/Layout';

export type KeyboardAwareFormContainerProps = {
  children?: ReactNode;
};

/** Scrolls the focused input clear of the keyboard and stays put when the keyboard closes. */
export function KeyboardAwareFormContainer({ children }: KeyboardAwareFormContainerProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      disableScrollOnKeyboardHide
      contentContainerStyle={Layout.fill}
    >
      <ScrollContainer>{children}</ScrollContainer>
    </KeyboardAwareScrollView>
  );
}
