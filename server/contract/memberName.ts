import { Roles, type UserProfile } from '@/core/models';

/** How a member is named to others: a venue manager by his contact name, others by full name. */
export function memberName(profile: Partial<UserProfile> | null | undefined): string {
  if (!profile) return '';
  if (profile.role === Roles.VENUE_MANAGER) return (profile.name ?? '').trim();
  return [profile.firstName, profile.lastName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
}
