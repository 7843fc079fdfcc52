/*
 * Shows push topics as switches and saves a change to the user's record. A fixed table lists the
 * topics, the member's role filters it, and each remaining row reads its state from the profile in
 * the store. A toggle goes to the service first and reaches the store after the write succeeds, so
 * the switches show saved preferences and not pending ones.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n/types';
import { logger } from '@/core/lib/logger';
import { NotificationTopic, Roles, type NotificationPreferences, type Role } from '@/core/models';
import { updateUserProfile } from '@/core/services/usersService';
import { selectUser, updateUser, useAppDispatch, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { SafeScreen } from '@/ui/SafeScreen';

import { ListSwitchItem } from '../components/ListSwitchItem';

/**
 * Describes one switch; the topic serves as the list key, as the key in the preference record and
 * as the argument of the toggle.
 */
interface TopicRow {
  topic: NotificationTopic;
  label: TranslationKey;
  /** Every member when absent. */
  roles?: readonly Role[];
}

const exhibitionRoles: readonly Role[] = [Roles.ARTIST, Roles.VENUE_MANAGER];

/**
 * The array order is the order on screen. Artists and venue managers get four rows, other members
 * the two without roles.
 */
const topicRows: readonly TopicRow[] = [
  { topic: NotificationTopic.EXHIBITIONS, label: 'settings.exhibitions', roles: exhibitionRoles },
  { topic: NotificationTopic.MESSAGES, label: 'settings.messages', roles: exhibitionRoles },
  { topic: NotificationTopic.PURCHASES, label: 'settings.purchases' },
  { topic: NotificationTopic.SYSTEM_MESSAGES, label: 'settings.systemMessages' },
];

/** One switch per push topic the member is shown; each toggle writes the whole preference record. */
export function PushNotificationsScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Without a user the role cannot be checked, so rows limited to roles stay hidden and the
  // unrestricted ones remain.
  const rows = topicRows.filter(
    (row) => row.roles === undefined || (user !== null && row.roles.includes(user.role)),
  );

  const handleToggle = (topic: NotificationTopic) => {
    if (!user) return;
    // A member who has not saved preferences yet has no record, so the toggle starts from an empty
    // one.
    const held: Partial<NotificationPreferences> = user.notifications ?? {};
    // Copying the held record first keeps the other topics. Comparing with true treats a missing
    // topic as off: missing or false becomes true, and true becomes false. The switches below use
    // the same comparison, so a toggle reverses what is shown.
    const notifications = { ...held, [topic]: held[topic] !== true } as NotificationPreferences;
    // The store is updated in then, so a failed write is logged and the switch stays where it was.
    updateUserProfile(user.userId, { notifications })
      .then(() => dispatch(updateUser({ notifications })))
      .catch((error: unknown) => logger.error('Saving the push preferences failed', error));
  };

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('settings.pushNotifications')} />
      <View style={styles.body}>
        <AppText type="textLarge" color="darkGray" style={styles.lead}>
          {t('settings.notifyMeAbout')}
        </AppText>
        <Card style={styles.card}>
          {rows.map((row) => (
            <ListSwitchItem
              key={row.topic}
              title={t(row.label)}
              isOn={user?.notifications?.[row.topic] === true}
              onToggle={() => handleToggle(row.topic)}
            />
          ))}
        </Card>
      </View>
    </SafeScreen>
  );
}

/**
 * The side margins belong to the body, so the lead text and the card line up.
 */
const styles = StyleSheet.create({
  body: { marginHorizontal: MetricsSizes.medium, marginTop: MetricsSizes.regular },
  lead: { marginBottom: MetricsSizes.tiny },
  card: { paddingVertical: MetricsSizes.tiny },
});
