/*
 * Shows an exhibition's name, number of artworks and dates as labelled lines in a chat card,
 * followed by the message time and any nested content. Missing values are replaced here before
 * they reach a line, so `DetailLine` always gets a string.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ActionExhibitionDetailsView } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

import { formatCardDate, formatMessageTime } from '../rules/chatTimeFormats';

import { MessageTime } from './MessageTime';

export type ExhibitionDetailsMessageProps = {
  /** A text, or text pieces (a name in medium weight and the rest). */
  title: ReactNode;
  exhibition: ActionExhibitionDetailsView;
  /**
   * When the message was sent, unrelated to the exhibition's own dates; may be null.
   */
  date: Date | null;
  /**
   * Changes only the card's colour; the card is not moved to either side.
   */
  isSender: boolean;
  children?: ReactNode;
};

/** Dates are set up only after the request is accepted: until both exist the line is empty. */
const datesText = ({ startDate, endDate }: ActionExhibitionDetailsView) =>
  startDate !== null && endDate !== null
    ? `${formatCardDate(startDate)} - ${formatCardDate(endDate)}`
    : '';

/** An exhibition as one workflow message describes it. */
export function ExhibitionDetailsMessage({
  title,
  exhibition,
  date,
  isSender,
  children,
}: ExhibitionDetailsMessageProps) {
  // `??` replaces only null and undefined: a missing title gives an empty value after its label,
  // and a missing count reads "0", just like a real count of 0.
  const { t } = useTranslation();
  return (
    <View style={[styles.card, isSender ? styles.sender : styles.receiver]}>
      <AppText type="textLarge">{title}</AppText>
      <DetailLine label={t('name')} value={exhibition.title ?? ''} />
      <DetailLine label={t('artworks')} value={String(exhibition.artworksCount ?? 0)} />
      <DetailLine label={t('dates')} value={datesText(exhibition)} />
      <MessageTime date={formatMessageTime(date)} />
      {children}
    </View>
  );
}

/**
 * The value is nested in the label's text, so both flow and wrap as one line of text while the
 * value keeps its lighter colour.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <AppText color="darkGray">
      {`${label}: `}
      <AppText color="lightGray">{value}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: MetricsSizes.borderRadius,
    padding: MetricsSizes.regular,
    marginBottom: MetricsSizes.small,
  },
  sender: { backgroundColor: Colors.darkestGray },
  receiver: { backgroundColor: Colors.darkBlue },
});
