/*
 * Lists the settings a user can reach, choosing the rows by role, active venue and kind of
 * sign-in. The user and the active venue come from the store, so a change made on another screen
 * shows here without reloading. Most rows just navigate; the log-out row calls the auth provider,
 * and the availability switch writes to the stored profile first and to the store afterwards.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/core/auth';
import { stripeAddress } from '@/core/lib/collections';
import { logger } from '@/core/lib/logger';
import { Roles, type UserProfile } from '@/core/models';
import { navigate, Routes } from '@/core/navigation';
import { isPasswordAccount } from '@/core/services/signInProvider';
import { updateUserProfile } from '@/core/services/usersService';
import {
  selectActiveVenue,
  selectUser,
  updateUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { ContentContainer } from '@/ui/ContentContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { ScrollContainer } from '@/ui/ScrollContainer';

import { ListItem } from '../components/ListItem';
import { ListSwitchItem } from '../components/ListSwitchItem';

/**
 * A missing name becomes an empty string instead of the word "undefined". The space between the
 * two stays either way, so 'Ann' without a last name gives 'Ann '.
 */
const fullName = (user: UserProfile) => `${user.firstName ?? ''} ${user.lastName ?? ''}`;

/** The settings section's first screen: profile, preferences, help, account and availability. */
export function SettingsMenuScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const auth = useAuth();
  const user = useAppSelector(selectUser);
  const activeVenue = useAppSelector(selectActiveVenue);
  // Starts as false, so the rows for changing e-mail and password stay hidden until the sign-in
  // method is known.
  const [isEmailAccount, setIsEmailAccount] = useState(false);

  // Read once, when the screen mounts. These two rows make sense only for an account that has a
  // password, which a purely social sign-in lacks.
  useEffect(() => setIsEmailAccount(isPasswordAccount()), []);

  // Without a user the role is undefined and both flags are false, so neither the profile row nor
  // the availability card is drawn. The same holds for a guest, whose role matches none of the
  // cases.
  const role = user?.role;
  const isArtist = role === Roles.ARTIST;
  const isVenueManager = role === Roles.VENUE_MANAGER;

  /** The switch turns only once the profile holds the new value. */
  const handleAvailability = (isAvailable: boolean) => {
    // The write needs the user's id, so without a user the toggle does nothing.
    if (!user) return;
    // The switch reads its state from the store, which is updated only in the first callback. If
    // the write fails, that callback is skipped, the error is logged and the switch keeps its old
    // position. Dispatching before the write would show a value the profile may never hold.
    updateUserProfile(user.userId, { isAvailableForExhibitions: isAvailable })
      .then(() => dispatch(updateUser({ isAvailableForExhibitions: isAvailable })))
      .catch((error: unknown) => logger.error('Saving the availability failed', error));
  };

  // A venue manager is represented by his active venue, not by his own name, so his first row is
  // missing while no venue is active. Availability that was never set counts as off, because the
  // switch compares with true. The text below it names the other side: an artist reads about
  // venues, a venue manager about artists.
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.MENU} />
      <ScrollContainer>
        <ContentContainer>
          <Card>
            {user && (role === Roles.COLLECTOR || isArtist) && (
              <ListItem
                title={fullName(user)}
                icon="user"
                onPress={() => navigate(isArtist ? Routes.EDIT_ARTIST : Routes.EDIT_COLLECTOR)}
              />
            )}
            {isVenueManager && activeVenue !== null && (
              <ListItem
                title={activeVenue.title}
                description={stripeAddress(activeVenue.address)}
                icon="user"
                onPress={() => navigate(Routes.ADD_VENUE_PROFILE)}
              />
            )}
          </Card>
          <Card>
            <ListItem
              title={t('settings.notifications')}
              icon="bell"
              onPress={() => navigate(Routes.PUSH_NOTIFICATIONS)}
            />
          </Card>
          <Card>
            <ListItem
              title={t('settings.privacyPolicy')}
              icon="privacy"
              onPress={() => navigate(Routes.PRIVACY)}
            />
            <ListItem
              title={t('settings.termsOfUse')}
              icon="terms"
              onPress={() => navigate(Routes.TERMS)}
            />
            <ListItem
              title={t('settings.help')}
              icon="help"
              onPress={() => navigate(Routes.HELP)}
            />
            {isEmailAccount && (
              <>
                <ListItem
                  title={t('settings.changeEmail')}
                  icon="email"
                  onPress={() => navigate(Routes.CHANGE_EMAIL)}
                />
                <ListItem
                  title={t('settings.changePassword')}
                  icon="password"
                  onPress={() => navigate(Routes.CHANGE_PASSWORD)}
                />
              </>
            )}
          </Card>
          <Card style={styles.logOut}>
            <ListItem
              title={t('settings.logOut')}
              icon="logOut"
              arrow={false}
              onPress={() => void auth.logout()}
            />
          </Card>
          {user && (isArtist || isVenueManager) && (
            <>
              <Card style={styles.availability}>
                <ListSwitchItem
                  title={t(
                    isArtist ? 'actions.activeLookingToExhibit' : 'actions.activeLookingArtists',
                  )}
                  isOn={user.isAvailableForExhibitions === true}
                  onToggle={handleAvailability}
                />
              </Card>
              <AppText color="darkGray">
                {t('settings.availableForExhibitionsDescription', {
                  role: isArtist ? 'Venue' : 'Artist',
                })}
              </AppText>
            </>
          )}
        </ContentContainer>
      </ScrollContainer>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  logOut: { marginTop: MetricsSizes.extraLarge - MetricsSizes.regular },
  availability: { marginBottom: MetricsSizes.tiny },
});
