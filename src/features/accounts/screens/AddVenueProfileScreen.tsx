/*
 * Draws a venue manager's venues as cards that open the editor, followed by a button that leads to
 * the map for claiming another. The user id starts a venue subscription, and the list and the
 * active venue are then read from the store through selectors, so the screen keeps no venue state
 * of its own. The active venue is rendered apart from the rest and filtered out of them, which
 * puts it first without sorting. Going back pops to the settings menu instead of by one screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { stripeAddress } from '@/core/lib/collections';
import type { Venue } from '@/core/models';
import { navigate, navigatePush, Routes, type ScreenParamList } from '@/core/navigation';
import { selectActiveVenue, selectUser, selectUserVenues, useAppSelector } from '@/core/store';
import { useSubscribeToVenues } from '@/core/subscriptions/useSubscribeToVenues';
import { MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ContentContainer } from '@/ui/ContentContainer';
import { Icon } from '@/ui/Icon';
import { SafeScreen } from '@/ui/SafeScreen';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { ListItem } from '../components/ListItem';

/** The venue manager's venues, the active one first, and the way to add another. */
export function AddVenueProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const user = useAppSelector(selectUser);
  const venues = useAppSelector(selectUserVenues);
  const activeVenue = useAppSelector(selectActiveVenue);
  // Before a user is in the store the id passed here is undefined; the hook gets the real id on
  // the render after the user arrives.
  useSubscribeToVenues({ userId: user?.userId });

  // Without this filter the active venue would be drawn twice, with the same key. When no venue is
  // active the compared id is undefined, so the whole list stays: with venues a, b, c and b active
  // the screen shows b, a, c, and with none active a, b, c.
  const otherVenues = venues.filter((venue) => venue.id !== activeVenue?.id);

  // Shared by the active venue and the mapped rest, so both look and behave alike. The editor
  // receives just the id, not the venue object.
  const renderVenue = (venue: Venue) => (
    <Card key={venue.id}>
      <ListItem
        title={venue.title}
        description={stripeAddress(venue.address)}
        onPress={() => navigate(Routes.EDIT_VENUE_PROFILE, { venueId: venue.id })}
      />
    </Card>
  );

  // Back to the menu however many screens lie between: a venue added on the way pushes
  // the map, the form and another copy of this list.
  const backToMenu = (
    <Touchable
      onPress={() => navigation.popTo(Routes.SETTINGS_MENU)}
      accessibilityLabel={t('back')}
    >
      <Icon name="chevronLeft" />
      <AppText style={[CommonStyles.appBarTextButton, styles.backText]}>{t('back')}</AppText>
    </Touchable>
  );

  // The map is pushed with the member's e-mail because the registration form after it needs that
  // address.
  return (
    <SafeScreen>
      <AppBar renderLeft={backToMenu} title={t('settings.editProfile')} />
      <ScrollContainer>
        <ContentContainer>
          {activeVenue !== null && renderVenue(activeVenue)}
          {otherVenues.map(renderVenue)}
          <Button
            type="dashed"
            style={styles.add}
            onPress={() => navigatePush(Routes.CLAIM_ON_MAP, { email: user?.email ?? '' })}
            accessibilityLabel={t('actions.addNewVenue')}
          >
            <Icon name="plus" />
            <AppText type="textSmall" fontWeight="medium" style={styles.addText}>
              {t('actions.addNewVenue')}
            </AppText>
          </Button>
        </ContentContainer>
      </ScrollContainer>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  backText: { marginLeft: MetricsSizes.small },
  add: { height: 48 },
  addText: {
    marginLeft: MetricsSizes.small,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
});
