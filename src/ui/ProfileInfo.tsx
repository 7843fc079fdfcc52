/*
 * Lays out the head of a profile from optional pieces, leaving out those that are null or
 * undefined. The title and the bio have their own components, because each needs special text
 * layout: one keeps the check mark beside the last word, the other clamps long text and offers a
 * toggle. The bio learns from layout events whether it is long, so its toggle can appear only
 * after the text has been measured.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

import { Colors, MetricsSizes, Typography } from '@/core/theme';

import { AppText } from './AppText';
import { Badge } from './Badge';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

export type ProfileInfoProps = {
  title?: string | null;
  verified?: boolean;
  firstName?: string | null;
  lastName?: string | null;
  location?: string | null;
  subtitle?: string | null;
  /** Already worded by the caller ("15% commission"). */
  commission?: string | null;
  info?: string | null;
};

/**
 * Both the clamp and the threshold for a long bio. They must stay the same number, since a clamped
 * text never grows tall enough to meet a higher threshold on the web.
 */
const COLLAPSED_LINES = 3;
const BIO_LINE_HEIGHT = Typography.textSmall.lineHeight;

/**
 * An empty string counts as set. The title is therefore also compared with '', while an empty
 * subtitle or commission still draws its element.
 */
const isSet = <T,>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/** A profile's title, names, location, subtitle and commission, and its collapsible bio. */
export function ProfileInfo({
  title,
  verified = false,
  firstName,
  lastName,
  location,
  subtitle,
  commission,
  info,
}: ProfileInfoProps) {
  // First and last name appear only when both are set; one alone shows neither. The details row
  // appears when at least one of subtitle and commission is set.
  return (
    <View>
      {isSet(title) && title !== '' && <ProfileTitle title={title} isVerified={verified} />}
      {isSet(firstName) && isSet(lastName) && (
        <View style={styles.names}>
          <AppText type="h1" fontWeight="bold" style={styles.nameLine}>
            {firstName}
          </AppText>
          <AppText type="h1" fontWeight="bold" style={styles.nameLine}>
            {lastName}
          </AppText>
        </View>
      )}
      {isSet(location) && (
        <AppText type="textSmall" fontWeight="medium" style={styles.location}>
          {location}
        </AppText>
      )}
      {(isSet(subtitle) || isSet(commission)) && (
        <View style={styles.details}>
          {isSet(subtitle) && (
            <AppText type="textSmall" color="lightGray" style={styles.subtitle}>
              {subtitle}
            </AppText>
          )}
          {isSet(commission) && (
            <Badge type="default" style={styles.commission}>
              <AppText type="textExtraSmall" fontWeight="bold">
                {commission}
              </AppText>
            </Badge>
          )}
        </View>
      )}
      {isSet(info) && <Bio text={info} />}
    </View>
  );
}

/** The last word and the check mark form one inline unit, so the mark never wraps away. */
function ProfileTitle({ title, isVerified }: { title: string; isVerified: boolean }) {
  // "Blue Door Gallery" splits into "Blue" and "Door", written as "Blue Door ", and "Gallery",
  // which goes into the unit with the mark. A one-word title leaves the first part empty. The
  // space after each leading word is put back because split removes it.
  const words = title.split(' ');
  const lastWord = words.pop() ?? '';
  return (
    <AppText type="h1" fontWeight="bold" style={styles.title}>
      {words.map((word) => `${word} `).join('')}
      <View style={styles.lastWord} testID="profile-title-last-word">
        <AppText type="h1" fontWeight="bold">
          {lastWord}
        </AppText>
        {isVerified && <Icon name="checkMark" style={styles.checkMark} />}
      </View>
    </AppText>
  );
}

function Bio({ text }: { text: string }) {
  const { t } = useTranslation();
  const [isExpanded, setIsExpanded] = useState(false);
  // False until the first layout event, so a short bio never flashes a toggle.
  const [isLong, setIsLong] = useState(false);

  // A bio of exactly three lines counts as long too.
  const handleTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setIsLong(event.nativeEvent.lines.length >= COLLAPSED_LINES);
  // The web fires no text layout: the clamped text's height tells its lines there.
  const handleLayout = (event: LayoutChangeEvent) => {
    // Native platforms send this event as well; there the line count from handleTextLayout
    // decides, and without this check both handlers would write isLong.
    if (Platform.OS !== 'web') return;
    // The one unit of slack lets a height rounded slightly down still count as three lines. With a
    // line height of 20 the threshold would be 59: three lines (60) pass, two (40) don't.
    setIsLong(event.nativeEvent.layout.height >= COLLAPSED_LINES * BIO_LINE_HEIGHT - 1);
  };
  // Flips the state it is handed, so one function serves both controls.
  const toggle = () => setIsExpanded((expanded) => !expanded);
  const showMore = t('actions.showMore');
  const showLess = t('actions.showLess');

  // The two controls sit differently. Expanded, "show less" is part of the text and follows its
  // last word. Collapsed, text placed there would be cut off by the clamp, so "show more" lies
  // over the bottom right corner as a separate control.
  return (
    <View style={styles.bio}>
      <AppText
        type="textSmall"
        numberOfLines={isExpanded ? undefined : COLLAPSED_LINES}
        onTextLayout={handleTextLayout}
        onLayout={handleLayout}
      >
        {text}
        {isLong && isExpanded && (
          <AppText
            type="textSmall"
            fontWeight="bold"
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={showLess}
          >
            {` ...${showLess}`}
          </AppText>
        )}
      </AppText>
      {isLong && !isExpanded && (
        <Touchable
          style={styles.showMore}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={showMore}
        >
          <AppText type="textSmall" fontWeight="bold">
            {` ...${showMore}`}
          </AppText>
        </Touchable>
      )}
    </View>
  );
}

/**
 * The background of showMore hides the end of the clamped line beneath it. Its position is
 * relative to the bio box, so it follows that box's 80% width.
 */
const styles = StyleSheet.create({
  title: { paddingTop: MetricsSizes.tiny, marginBottom: MetricsSizes.tiny },
  lastWord: {
    flexDirection: 'row',
    alignItems: 'center',
    transform: [{ translateY: 8 }],
  },
  checkMark: { padding: MetricsSizes.small },
  names: { marginBottom: MetricsSizes.tiny },
  nameLine: { paddingTop: MetricsSizes.tiny },
  location: { marginBottom: MetricsSizes.regular },
  details: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: MetricsSizes.tiny,
  },
  subtitle: { marginRight: MetricsSizes.medium, marginBottom: MetricsSizes.tiny },
  commission: { marginTop: MetricsSizes.tiny },
  bio: { width: '80%' },
  showMore: { position: 'absolute', right: 0, bottom: 0, backgroundColor: Colors.primary },
});
