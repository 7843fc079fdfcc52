/*
 * Shows the privacy policy in the shared legal page, with the address taken from the environment
 * configuration.
 */
import { useTranslation } from 'react-i18next';

import { env } from '@/core/config/env';

import { LegalPage } from '../components/LegalPage';

export function PrivacyScreen() {
  const { t } = useTranslation();
  return <LegalPage title={t('privacy.privacyTitleScreen')} uri={env.PRIVACY_POLICY_URL} />;
}
