/*
 * Shows two tabs under a titled app bar, the contact form and the questions, inside a container
 * that makes room for the keyboard. The screen only builds the list of tabs; what happens within a
 * tab is left to its scene component.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { ProfileTabs, type ProfileTabBarRenderer, type TabRoute } from '@/ui/ProfileTabs';
import { SafeScreen } from '@/ui/SafeScreen';
import { SegmentedTabBar } from '@/ui/SegmentedTabBar';

import { ContactUsTab } from '../components/ContactUsTab';
import { FaqTab } from '../components/FaqTab';

/**
 * Defined outside the component, so the tabs get the same function on each render.
 */
const renderTabBar: ProfileTabBarRenderer = (props) => <SegmentedTabBar {...props} />;

/** Feedback and the frequently asked questions, one tab each. */
export function HelpScreen() {
  const { t } = useTranslation();
  // The translated label serves as both key and title, so the list is rebuilt when t changes, as
  // it does on a change of language, and is otherwise reused.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: t('settings.contactUs'), title: t('settings.contactUs'), scene: ContactUsTab },
      { key: t('settings.faq'), title: t('settings.faq'), scene: FaqTab },
    ],
    [t],
  );
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} title={t('settings.help')} />
      <KeyboardAwareFormContainer>
        <ProfileTabs routes={routes} renderTabBar={renderTabBar} />
      </KeyboardAwareFormContainer>
    </SafeScreen>
  );
}
