/*
 * Draws a titled header with an arrow and, while open, the children below it. The open state
 * belongs to the parent, so the parent can decide how the sections affect one another.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

export type FilterSectionProps = {
  title: string;
  isOpen: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

/** One section of the filter accordion: a header that opens and closes its body. */
export function FilterSection({ title, isOpen, onToggle, children }: FilterSectionProps) {
  // A closed section unmounts its children instead of hiding them, so state kept inside them is
  // lost on closing. Values that must survive belong in the form or in the parent.
  return (
    <View style={styles.section}>
      <Touchable
        style={styles.header}
        onPress={onToggle}
        accessibilityLabel={title}
        accessibilityState={{ expanded: isOpen }}
      >
        <AppText type="textLarge" fontWeight="medium">
          {title}
        </AppText>
        <Icon name={isOpen ? 'arrowUp' : 'arrowDown'} />
      </Touchable>
      {isOpen && <View style={styles.body}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: MetricsSizes.medium },
  header: { justifyContent: 'space-between', paddingVertical: MetricsSizes.small },
  body: { paddingTop: MetricsSizes.small },
});
