/*
 * Gives the section headings one look and one spacing; the margins are part of the label, so a
 * section needs no spacing of its own above its content.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

/** The heading above each block of the exhibition editors. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <AppText fontWeight="medium" style={styles.label}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: MetricsSizes.medium, marginBottom: MetricsSizes.small },
});
