/*
 * Gives the shared legal page the translated title and the configured address of the terms.
 */
import { useTranslation } from 'react-i18next';

import { env } from '@/core/config/env';

import { LegalPage } from '../components/LegalPage';

export function TermsScreen() {
  const { t } = useTranslation();
  return <LegalPage title={t('terms.termsTitleScreen')} uri={env.TERMS_URL} />;
}
