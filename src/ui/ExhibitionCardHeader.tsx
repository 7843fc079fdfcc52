/*
 * Lays out the top row of a card as a single pressable with one spoken label. It has no state: the
 * texts are drawn as the caller gives them, and onPress serves the whole row. Only the link
 * differs by platform: plain text with an arrow on the web, a LinkText elsewhere.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Fonts, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { LinkText } from '@/ui/LinkText';
import { spokenName } from '@/ui/spokenName';
import { TextGap } from '@/ui/TextGap';
import { Touchable } from '@/ui/Touchable';

export type ExhibitionCardHeaderProps = {
  title: string;
  artType: string;
  /**
   * Drawn as it stands, so the caller formats it beforehand.
   */
  date: string;
  buttonText: string;
  onPress: () => void;
};

/** The venue and kinds of art on the left, a link and the dates on the right; all one press. */
export function ExhibitionCardHeader({
  title,
  artType,
  date,
  buttonText,
  onPress,
}: ExhibitionCardHeaderProps) {
  // Outside the web the link gets the same onPress as the row, so a tap on either does the same
  // thing. Keep the two handlers alike, or the spoken label would no longer describe both.
  return (
    <Touchable
      style={styles.row}
      onPress={onPress}
      accessibilityLabel={spokenName(title, artType, buttonText, date)}
    >
      <View style={styles.names}>
        <AppText type="textLarge" fontWeight="medium" numberOfLines={1}>
          {title}
        </AppText>
        <TextGap />
        <AppText type="textSmall" color="lightGray">
          {artType}
        </AppText>
      </View>
      <TextGap />
      <View style={styles.end}>
        {Platform.OS === 'web' ? (
          // The web forbids a control inside a control; the whole header is the press there.
          <View style={styles.linkRow}>
            <AppText type="textSmall" style={styles.link}>
              {buttonText}
            </AppText>
            <Icon name="arrowRight" width={16} height={16} style={styles.arrow} />
          </View>
        ) : (
          <LinkText text={buttonText} type="textSmall" style={styles.link} onPress={onPress}>
            <Icon name="arrowRight" width={16} height={16} style={styles.arrow} />
          </LinkText>
        )}
        <TextGap />
        <AppText type="textSmall" color="lightGray" style={styles.date}>
          {date}
        </AppText>
      </View>
    </Touchable>
  );
}

/**
 * The names column takes the width that the link and date leave over, so a long title is cut to
 * its single line and does not push the right column out.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', alignItems: 'flex-start' },
  names: { flex: 1, marginRight: MetricsSizes.small },
  end: { alignItems: 'flex-end' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontFamily: Fonts.medium },
  arrow: { marginLeft: MetricsSizes.tiny },
  date: { marginTop: 3 },
});
