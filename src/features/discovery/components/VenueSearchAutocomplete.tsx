/*
 * Filters the given venues by the typed text and lists the matches with their distance from the
 * current position. The text is local state, while focus belongs to the parent, which learns of it
 * through the input's focus and blur events. Choosing a match first closes the search and then
 * passes the place id to the parent; cancelling closes it without a choice. The list is drawn
 * whenever there is text, in a layout that depends on focus.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { Coordinates } from '@/core/models';
import { calculateDistance } from '@/core/services/locationService';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { matchVenues, placeKeys, type ShownVenue } from '../rules/venueMapRules';

/**
 * The omitted props are the ones this component sets itself to keep hold of the text and the
 * focus; a caller's handler for them would be overridden, so the type rules it out.
 */
export type VenueSearchAutocompleteProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> & {
  data: ShownVenue[];
  isFocused: boolean;
  setFocused: (isFocused: boolean) => void;
  currentPosition: Coordinates;
  onSelect: (googlePlaceId: string) => void;
};

const BADGE_SIZE = 26;
const BADGE_ICON_SIZE = 14;
const CANCEL_FONT_SIZE = 16;
/** Matches left over after the field lost focus stay in a short strip under it. */
const LIST_HEIGHT_UNFOCUSED = 240;

/**
 * Finds shown venues by title or address in memory on every key. While focused it covers the
 * map, so the matches read over it; taps on them work with the keyboard up.
 */
export function VenueSearchAutocomplete({
  data,
  isFocused,
  setFocused,
  currentPosition,
  onSelect,
  style,
  ...inputProps
}: VenueSearchAutocompleteProps) {
  const { t } = useTranslation();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // Also serves as the accessibility label, unless the caller passes one: the spread of the
  // remaining props comes after the label, colour and autocorrect defaults, but before the
  // controlled props.
  const placeholder = inputProps.placeholder ?? t('venue.searchVenuesAddress');

  // Runs again when the text or the venues change, so an open result list follows live updates.
  // Keys come from the matches, not from data, because the two are paired by index.
  const matches = useMemo(() => {
    const found = matchVenues(data, text);
    const keys = placeKeys(found);
    return found.map((venue, index) => ({ key: keys[index] ?? String(index), venue }));
  }, [data, text]);

  // Blurring the input fires onBlur, which reports the lost focus to the parent and shrinks the
  // overlay. Clearing the text then hides the list, which would otherwise stay under the field as
  // a strip.
  const close = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setText('');
  };

  const choose = (venue: ShownVenue) => {
    // Selection works by place id, so a match without one cannot be selected; tapping it leaves
    // the text, the list and the focus untouched.
    if (!venue.googlePlaceId) return;
    // Closing comes first, so the overlay is on its way out when the parent moves the map and
    // opens the place card.
    close();
    onSelect(venue.googlePlaceId);
  };

  return (
    <View style={[styles.container, isFocused && styles.focused]}>
      <View style={styles.fieldRow}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={placeholder}
          placeholderTextColor={Colors.darkGray}
          autoCorrect={false}
          {...inputProps}
          placeholder={placeholder}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            CommonStyles.textInput,
            CommonStyles.textInputAutocomplete,
            isFocused && CommonStyles.textInputFocused,
            style,
          ]}
        />
        {isFocused && (
          <Touchable style={styles.cancel} onPress={close} accessibilityLabel={t('actions.cancel')}>
            <AppText style={styles.cancelText}>{t('actions.cancel')}</AppText>
          </Touchable>
        )}
      </View>
      {text !== '' && (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={isFocused ? styles.listOverMap : styles.listBelowField}
        >
          {matches.map(({ key, venue }) => (
            <Touchable
              key={key}
              style={styles.row}
              onPress={() => choose(venue)}
              accessibilityRole="button"
              accessibilityLabel={venue.title}
            >
              <View style={styles.badge}>
                <Icon
                  name="locationAutocomplete"
                  width={BADGE_ICON_SIZE}
                  height={BADGE_ICON_SIZE}
                />
              </View>
              <View style={styles.texts}>
                <AppText type="textLarge" numberOfLines={1}>
                  {venue.title}
                </AppText>
                <AppText color="darkGray" numberOfLines={1}>
                  {venue.address}
                </AppText>
              </View>
              <AppText color="darkGray">
                {`${calculateDistance(currentPosition, venue.location)} m`}
              </AppText>
            </Touchable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The container is pinned to the top and both sides and is as high as its content. The focused
 * style adds bottom: 0, which stretches it over the whole parent, and the list then fills the
 * height left under the field.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.small,
    backgroundColor: Colors.primary,
    zIndex: 2,
  },
  focused: { bottom: 0 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  cancel: { marginLeft: MetricsSizes.regular },
  cancelText: { fontSize: CANCEL_FONT_SIZE },
  listOverMap: { flex: 1, marginTop: MetricsSizes.small },
  listBelowField: { maxHeight: LIST_HEIGHT_UNFOCUSED, marginTop: MetricsSizes.small },
  row: { paddingVertical: MetricsSizes.small },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkGray,
  },
  texts: { flex: 1, marginHorizontal: MetricsSizes.regular },
});
