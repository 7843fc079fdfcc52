/*
 * Lets a member choose one reason from a radio group and add a comment for the moderator. The
 * comment is bound straight to the form, while the reason is kept twice: in local state, which
 * drives the marked radio, and in the form, which is written on each tap.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { textInputProps } from '@/ui/forms/textInputProps';
import { TextField } from '@/ui/TextField';
import { Touchable } from '@/ui/Touchable';

import { useReportField } from '../forms/reportSchema';

/**
 * The reason (held here, first the first one) and the comment of a report, bound to the
 * enclosing form.
 */
export function ReportReasonForm() {
  const { t } = useTranslation();
  const { setValue: setReason } = useReportField('reason');
  const comment = useReportField('comment');
  // The translated text is itself the value: it is compared for the selection, written to the form
  // and used as the React key. The four labels must therefore differ from each other in every
  // language.
  const reasons = [
    t('exhibition.spam'),
    t('exhibition.fraud'),
    t('exhibition.inappropriate'),
    t('exhibition.other'),
  ];
  // Marks the first reason on the first render. This does not touch the form, whose reason comes
  // from its own initial values until a tap.
  const [selected, setSelected] = useState<string | undefined>(reasons[0]);

  // Both copies are set together so that the marked radio and the form's value match after a tap.
  const handleSelect = (reason: string) => {
    setSelected(reason);
    setReason(reason);
  };

  return (
    <View>
      <Heading text={t('exhibition.reportReason')} />
      <View accessibilityRole="radiogroup" style={styles.reasons}>
        {reasons.map((reason) => (
          <ReasonOption
            key={reason}
            reason={reason}
            isSelected={reason === selected}
            onPress={() => handleSelect(reason)}
          />
        ))}
      </View>
      <Heading text={t('exhibition.commentForModerator')} />
      <TextField
        multiline
        placeholder={t('exhibition.describeTheReason')}
        {...textInputProps(comment)}
      />
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText type="textLarge" fontWeight="medium" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * The circle and dot are plain views that a screen reader cannot interpret, so the role and the
 * `checked` state on the touchable carry the selection.
 */
function ReasonOption({
  reason,
  isSelected,
  onPress,
}: {
  reason: string;
  isSelected: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={reason}
      accessibilityState={{ checked: isSelected }}
      style={styles.option}
    >
      <View style={[styles.radio, isSelected && styles.radioSelected]}>
        {isSelected && <View style={styles.dot} />}
      </View>
      <AppText type="textLarge">{reason}</AppText>
    </Touchable>
  );
}

/**
 * Half of each size is its corner radius, which makes circles. The border of 2 counts within the
 * 20, leaving 16 inside, so the centred dot of 10 has 3 free on each side.
 */
const RADIO_SIZE = 20;
const DOT_SIZE = 10;

const styles = StyleSheet.create({
  heading: { marginBottom: MetricsSizes.small },
  reasons: { marginBottom: MetricsSizes.medium },
  option: { paddingVertical: MetricsSizes.small },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: 2,
    borderColor: Colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: MetricsSizes.small,
  },
  radioSelected: { borderColor: Colors.accent },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.accent,
  },
});
