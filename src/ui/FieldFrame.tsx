import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Spacer } from './Spacer';

export type FieldFrameProps = {
  /** The error line, or undefined for none. */
  errorText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The shared frame of a single-line field; the error line is absolute so it never moves the fields below. */
export function FieldFrame({ errorText, containerStyle, children }: FieldFrameProps) {
  return (
    <Spacer bottom={MetricsSizes.tiny} style={containerStyle}>
      <View style={styles.body}>
        {children}
        {errorText !== undefined && (
          <AppText type="textSmall" color="error" numberOfLines={1} style={styles.error}>
            {errorText}
          </AppText>
        )}
      </View>
    </Spacer>
  );
}

/** The error a field shows, line and border alike: only once touched, never an empty text. */
export function fieldErrorText(touched?: boolean, error?: string): string | undefined {
  return touched === true && error !== undefined && error !== '' ? error : undefined;
}

const styles = StyleSheet.create({
  body: { paddingBottom: MetricsSizes.small },
  error: { position: 'absolute', left: 0, right: 0, bottom: -MetricsSizes.tiny },
});
