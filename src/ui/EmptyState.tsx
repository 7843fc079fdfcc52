/*
 * Centres a heading, and optionally a grey line under it, in the space its parent leaves.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';

export type EmptyStateProps = {
  title: string;
  /**
   * Only undefined leaves the line out; an empty string would still draw an empty text element.
   */
  text?: string;
};

/** The placeholder of an empty list or tab. */
export function EmptyState({ title, text }: EmptyStateProps) {
  return (
    <View style={styles.container}>
      <AppText type="heading" fontWeight="actaBold" style={styles.title}>
        {title}
      </AppText>
      {text !== undefined && (
        <AppText color="lightGray" style={styles.text}>
          {text}
        </AppText>
      )}
    </View>
  );
}

/**
 * Centring the container places the block, while textAlign is needed as well so that wrapped lines
 * are centred within it.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: MetricsSizes.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginBottom: MetricsSizes.tiny },
  text: { textAlign: 'center' },
});
