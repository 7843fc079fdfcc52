import type { Role, Roles } from './Roles';

/** Push preferences; a missing key counts as off. Collectors have no exhibition topics. */
export interface NotificationPreferences {
  purchases: boolean;
  systemMessages: boolean;
  exhibitions?: boolean;
  messages?: boolean;
}

/** What sign-up writes for each member role; guests get none. */
export const defaultNotificationPreferences: Readonly<
  Record<Exclude<Role, typeof Roles.GUEST>, Readonly<NotificationPreferences>>
> = Object.freeze({
  Collector: Object.freeze({ purchases: true, systemMessages: true }),
  Artist: Object.freeze({
    exhibitions: true,
    messages: true,
    purchases: true,
    systemMessages: true,
  }),
  VenueManager: Object.freeze({
    exhibitions: true,
    messages: true,
    purchases: true,
    systemMessages: true,
  }),
});
