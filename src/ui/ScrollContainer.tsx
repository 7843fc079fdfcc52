import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { Layout } from './styles/Layout';

export type ScrollContainerProps = {
  children?: ReactNode;
};

/**
 * Vertical scroll body. "handled": a tap on a control reaches it with the keyboard kept up,
 * a tap anywhere else dismisses the keyboard.
 */
export function ScrollContainer({ children }: ScrollContainerProps) {
  return (
    <ScrollView
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={Layout.maxContentHeight}
    >
      {children}
    </ScrollView>
  );
}
