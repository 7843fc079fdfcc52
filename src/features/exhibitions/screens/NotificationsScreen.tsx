/*
 * Draws the notification list from three selections of the store: the member, the active venue and
 * the notifications. They pass through visibleNotifications and then notificationSections, whose
 * result the SectionList shows row by row under its headings. Marking as seen runs beside this as
 * an effect whose outcome is not read here, so the list changes only when one of those selections
 * does.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet } from 'react-native';

import { selectActiveVenue, selectNotifications, selectUser, useAppSelector } from '@/core/store';
import { setSeenNotifications } from '@/core/subscriptions/setSeenNotifications';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { SafeScreen } from '@/ui/SafeScreen';
import { Layout } from '@/ui/styles/Layout';

import { NotificationRow } from '../components/NotificationRow';
import { notificationSections, visibleNotifications } from '../rules/notificationSections';

/**
 * The member's notifications, newest first under date headings; all of them are marked seen
 * when the screen opens. The list follows the slice the drawer keeps live.
 */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const viewer = useAppSelector(selectUser);
  const activeVenue = useAppSelector(selectActiveVenue);
  const notifications = useAppSelector(selectNotifications);
  const viewerId = viewer?.userId;

  // Keyed on the id, not the profile object: an edited profile with the same id sends nothing
  // again, while a change of member does. Without an id the call is skipped, and the effect reruns
  // once one appears.
  useEffect(() => {
    if (viewerId) void setSeenNotifications(viewerId);
  }, [viewerId]);

  const sections = useMemo(
    () => notificationSections(visibleNotifications(notifications, viewer, activeVenue)),
    [notifications, viewer, activeVenue],
  );

  return (
    <SafeScreen style={styles.screen}>
      <AppBar leftTypeIcon={LeftIconTypes.MENU} title={t('notifications')} />
      <SectionList
        sections={sections}
        keyExtractor={(notification) => notification.id}
        renderItem={({ item }) => <NotificationRow notification={item} />}
        renderSectionHeader={({ section }) => (
          <AppText type="textLarge" color="darkGray" style={styles.heading}>
            {section.title}
          </AppText>
        )}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={Layout.container}
      />
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primary },
  heading: { marginBottom: MetricsSizes.small },
});
