/*
 * Draws a small, right-aligned time; the string is shown as given, so the caller chooses format
 * and time zone.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

export type MessageTimeProps = {
  /** Already formatted. */
  date: string;
};

export function MessageTime({ date }: MessageTimeProps) {
  return (
    <AppText color="darkGray" style={styles.time}>
      {date}
    </AppText>
  );
}

const styles = StyleSheet.create({
  time: { fontSize: 10, textAlign: 'right' },
});
