/*
 * Picks a fixed set of questions by the role of the user in the store and draws it as a list of
 * sections that open and close independently. The role selects an entry of `faqSets`, whose
 * translation keys are resolved while drawing. The open sections are local state, kept as
 * positions in that entry's list, and each press on a question adds or removes one position.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n/types';
import { Roles, type Role } from '@/core/models';
import { selectUser, useAppSelector } from '@/core/store';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Touchable } from '@/ui/Touchable';

interface FaqEntry {
  /**
   * Also serves as the React key of the section, so it must be unique within its set.
   */
  title: TranslationKey;
  text: TranslationKey;
}

/**
 * The order of `entries` is the order on screen, and the first one is the section that starts
 * open.
 */
interface FaqSet {
  heading: TranslationKey;
  entries: readonly FaqEntry[];
}

/**
 * Partial on purpose of the type: a role without an entry here looks up as `undefined`, which the
 * component has to handle. Supporting another role takes only a new entry with its translation
 * keys.
 */
const faqSets: Partial<Record<Role, FaqSet>> = {
  [Roles.ARTIST]: {
    heading: 'faq.artist',
    entries: [
      { title: 'faq.artistTitle1', text: 'faq.artistText1' },
      { title: 'faq.artistTitle2', text: 'faq.artistText2' },
      { title: 'faq.artistTitle3', text: 'faq.artistText3' },
      { title: 'faq.artistTitle4', text: 'faq.artistText4' },
    ],
  },
  [Roles.VENUE_MANAGER]: {
    heading: 'faq.venue',
    entries: [
      { title: 'faq.venueTitle1', text: 'faq.venueText1' },
      { title: 'faq.venueTitle2', text: 'faq.venueText2' },
      { title: 'faq.venueTitle3', text: 'faq.venueText3' },
    ],
  },
  [Roles.COLLECTOR]: {
    heading: 'faq.collector',
    entries: [
      { title: 'faq.collectorTitle1', text: 'faq.collectorText1' },
      { title: 'faq.collectorTitle2', text: 'faq.collectorText2' },
      { title: 'faq.collectorTitle3', text: 'faq.collectorText3' },
      { title: 'faq.collectorTitle4', text: 'faq.collectorText4' },
    ],
  },
};

/** The frequently asked questions of the member's role, as an accordion; the first starts open. */
export function FaqTab() {
  const { t } = useTranslation();
  // Undefined while the store holds no user, in which case no set is looked up.
  const role = useAppSelector(selectUser)?.role;
  const faqSet = useMemo(() => (role === undefined ? undefined : faqSets[role]), [role]);
  // Holds indexes, not titles, so reordering the entries changes which question starts open. The
  // state is not reset when the role changes.
  const [openSections, setOpenSections] = useState<readonly number[]>([0]);

  // Opening one section leaves the others open. From `[0]`, pressing the third question gives `[0,
  // 2]`, and pressing the first then gives `[2]`. The updater form works from the latest state, so
  // quick presses in a row are all counted.
  const toggle = (index: number) =>
    setOpenSections((open) =>
      open.includes(index) ? open.filter((held) => held !== index) : [...open, index],
    );

  // With no set for the role, both the heading and the list drop out and an empty scroll view
  // remains.
  return (
    <ScrollView style={styles.tab}>
      {faqSet !== undefined && (
        <AppText type="h2" fontWeight="actaBold" accessibilityRole="header" style={styles.heading}>
          {t(faqSet.heading)}
        </AppText>
      )}
      {faqSet?.entries.map((entry, index) => {
        const isOpen = openSections.includes(index);
        // The answer is mounted only while its section is open; the expanded state is passed
        // separately so that assistive technology can announce it.
        return (
          <View key={entry.title} style={styles.section}>
            <Touchable
              onPress={() => toggle(index)}
              accessibilityLabel={t(entry.title)}
              accessibilityState={{ expanded: isOpen }}
            >
              <AppText type="textLarge" fontWeight="medium" style={styles.question}>
                {t(entry.title)}
              </AppText>
              <Icon name={isOpen ? 'arrowUp' : 'arrowDown'} style={styles.arrow} />
            </Touchable>
            {isOpen && (
              <AppText type="textLarge" color="lightGray" style={styles.answer}>
                {t(entry.text)}
              </AppText>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { marginHorizontal: MetricsSizes.medium, marginTop: MetricsSizes.medium },
  heading: { marginHorizontal: MetricsSizes.regular, marginBottom: MetricsSizes.medium },
  section: {
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
    backgroundColor: Colors.darkestGray,
    padding: MetricsSizes.regular,
    marginBottom: MetricsSizes.small,
  },
  question: { flex: 1 },
  arrow: { marginHorizontal: MetricsSizes.small },
  answer: { marginTop: MetricsSizes.small },
});
