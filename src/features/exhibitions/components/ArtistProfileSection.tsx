/*
 * Draws a labelled, pressable card with an artist's full name and art types. The same two values
 * make up the spoken label, so a screen reader announces what the card shows. A press leaves the
 * current stack for the discover one and hands over the artist's id alone, not the loaded artist.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { wordsFromArray } from '@/core/lib/collections';
import type { ExhibitionArtist } from '@/core/models';
import { navigate, Routes, Stacks } from '@/core/navigation';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { spokenName } from '@/ui/spokenName';
import { TextGap } from '@/ui/TextGap';
import { Touchable } from '@/ui/Touchable';

import { SectionLabel } from './SectionLabel';

/** The artist of a negotiation, for the venue manager; leads to the artist's public profile. */
export function ArtistProfileSection({ artist }: { artist: ExhibitionArtist }) {
  const { t } = useTranslation();
  // The stack is the target of the navigation, and the profile screen is named inside its params,
  // which is how React Navigation reaches a screen of a nested navigator. The artist's id goes in
  // as userId.
  return (
    <View>
      <SectionLabel>{t('artistProfile')}</SectionLabel>
      <Touchable
        style={styles.card}
        accessibilityLabel={spokenName(artist.fullName, wordsFromArray(artist.artType))}
        onPress={() =>
          navigate(Stacks.DISCOVER, {
            screen: Routes.ARTIST_PUBLIC_PROFILE,
            params: { userId: artist.id },
          })
        }
      >
        <View style={styles.text}>
          <AppText type="textLarge" fontWeight="bold">
            {artist.fullName}
          </AppText>
          <TextGap />
          <AppText color="lightGray">{wordsFromArray(artist.artType)}</AppText>
        </View>
        <Icon name="angleArrowRight" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
    padding: MetricsSizes.regular,
  },
  text: { flex: 1 },
});
