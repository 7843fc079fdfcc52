/*
 * Turns typed text into place suggestions and passes the details of the chosen one to the caller.
 * Each edit cancels the earlier query and starts a timer; when it fires, the request goes out, and
 * its answer fills the list only if no later edit, choice or unmount has happened since. A counter
 * held in a ref decides that, so it changes without a render. Choosing a suggestion closes the
 * list at once and then loads the details.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { logger } from '@/core/lib/logger';
import {
  fetchPlaceSuggestions,
  fetchSuggestionDetails,
  type PlaceSuggestion,
} from '@/core/services/placesAutocomplete';
import type { PlaceDetails } from '@/core/services/placesTypes';
import { Colors, Fonts, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

/** The box's style record; a caller's entry replaces the component's own. */
export type PlacesSearchBoxStyles = {
  container: ViewStyle;
  textInput: TextStyle;
  listView: ViewStyle;
  row: ViewStyle;
};

/**
 * The omitted props are the ones the box controls itself, so a caller can't pass them and break
 * the typed text or the focus border.
 */
export type PlacesSearchBoxProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> & {
  style?: Partial<PlacesSearchBoxStyles>;
  /**
   * Called after a suggestion is chosen, with its details or null; typing alone never calls it.
   */
  setPointOnMap: (details: PlaceDetails | null) => void;
};

/** Queries wait this long after the last keystroke. */
export const PLACES_DEBOUNCE_MS = 1000;

// The placeholder grey is the box's own; the theme has no such shade.
const PLACEHOLDER_COLOR = '#4D4D4D';
const BADGE_SIZE = 26;
const BADGE_ICON_SIZE = 14;

/** A search field that completes the typed text into Google places and hands on the chosen one. */
export function PlacesSearchBox({ style, setPointOnMap, ...inputProps }: PlacesSearchBoxProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [isFocused, setIsFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the latest query is shown, and none after unmounting.
  const latestQuery = useRef(0);

  // Both steps are needed: clearing the timer stops a query that hasn't been sent, and raising the
  // counter makes the answer to one already sent count as stale.
  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    latestQuery.current += 1;
  }, []);

  // Returned as the effect's cleanup. Its identity is stable, so it runs on unmounting and not
  // between renders.
  useEffect(() => cancelPending, [cancelPending]);

  const handleChangeText = (value: string) => {
    setText(value);
    cancelPending();
    // Blank text sends no query and empties the list at once. For other text the old suggestions
    // stay up until the new answer arrives.
    if (value.trim() === '') {
      setSuggestions([]);
      return;
    }
    // Read after cancelPending has raised the counter, so it is this edit's own number. If the
    // first edit gets 1 and a second raises the counter to 2, a late answer to the first compares
    // 1 with 2 and is dropped.
    const query = latestQuery.current;
    timer.current = setTimeout(() => {
      timer.current = null;
      fetchPlaceSuggestions(value)
        .catch((error: unknown) => {
          // A failed request counts as an empty answer, so if it is still the latest query it
          // clears the old suggestions.
          logger.warn('Place suggestions request failed', error);
          return [];
        })
        .then((found) => {
          if (query === latestQuery.current) setSuggestions(found);
        })
        .catch(() => undefined);
    }, PLACES_DEBOUNCE_MS);
  };

  const handleChoose = async (suggestion: PlaceSuggestion) => {
    // Must come first: an answer still under way would otherwise reopen the list after the choice.
    cancelPending();
    setIsFocused(false);
    // Sets the state directly instead of going through handleChangeText, so the chosen description
    // starts no new query.
    setText(suggestion.description);
    setSuggestions([]);
    Keyboard.dismiss();
    // The field already shows the choice while the details load.
    setPointOnMap(await fetchSuggestionDetails(suggestion.placeId));
  };

  // Merged by whole entry: a caller's row replaces the default row with its padding, not just the
  // properties it names.
  const merged = { ...styles, ...style };

  // Props written after the spread override the caller's, such as keyboardType and autoCorrect;
  // accessibilityLabel stands before it, so a caller can replace the placeholder as the field's
  // name. The focus style comes last, so its border colour also wins over a caller's textInput.
  return (
    <View style={merged.container}>
      <TextInput
        accessibilityLabel={inputProps.placeholder}
        {...inputProps}
        value={text}
        onChangeText={handleChangeText}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="default"
        autoCorrect={false}
        style={[merged.textInput, isFocused && styles.textInputFocused]}
      />
      {suggestions.length > 0 && (
        <View style={merged.listView}>
          {suggestions.map((suggestion) => (
            <Touchable
              key={suggestion.placeId}
              style={merged.row}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => void handleChoose(suggestion)}
            >
              <View style={styles.badge}>
                <Icon
                  name="locationAutocomplete"
                  width={BADGE_ICON_SIZE}
                  height={BADGE_ICON_SIZE}
                />
              </View>
              <View style={styles.texts}>
                <AppText type="textLarge" color="black">
                  {suggestion.mainText}
                </AppText>
                <AppText type="regular" color="darkGray">
                  {suggestion.secondaryText}
                </AppText>
              </View>
            </Touchable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    marginHorizontal: 8,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  textInput: {
    fontFamily: Fonts.regular,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    color: Colors.black,
  },
  textInputFocused: { borderColor: Colors.accent },
  listView: { backgroundColor: Colors.white },
  row: { padding: MetricsSizes.small },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.darkenGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: MetricsSizes.medium,
  },
  texts: { flex: 1 },
});
