/*
 * Draws the inputs of the artwork form and ties them to the form's values through useArtworkField.
 * The values live in the enclosing form, so nothing is stored here; the refs only serve to move
 * the focus from one input to the next. Typed dimensions pass through a filter on their way to the
 * form, and their messages are gathered below the row. The price is left to ArtworkPriceEntry,
 * which gets the variant and a ref so that the edition field can hand the focus on to it.
 */
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { artTypes } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { fieldErrorText } from '@/ui/FieldFrame';
import { textInputProps } from '@/ui/forms/textInputProps';
import type { FormField } from '@/ui/forms/useFormField';
import { MaskedInput } from '@/ui/MaskedInput';
import { SelectField } from '@/ui/SelectField';
import { TagsInput } from '@/ui/TagsInput';
import { TextField } from '@/ui/TextField';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

import { useArtworkField } from '../forms/artworkFormValues';
import type { PriceVariant } from '../forms/priceEntry';

import { ArtworkPriceEntry } from './ArtworkPriceEntry';

/** A dimension as typed, letters refused: digits and the first decimal point. */
const dimensionText = (text: string): string => {
  // Everything but digits and points goes first, then the text is cut at the points: "12.5.3cm"
  // becomes "12.5.3", so whole is "12" and fraction is ["5", "3"].
  const [whole = '', ...fraction] = text.replace(/[^\d.]/g, '').split('.');
  // Joining the rest without points keeps only the first one, so "12.5.3" ends as "12.53". The
  // test is on the number of parts, not on their content: "12." has an empty second part and stays
  // "12.", which lets the user go on typing decimals. Empty input stays empty.
  return fraction.length > 0 ? `${whole}.${fraction.join('')}` : whole;
};

/**
 * The variant changes two things: the keyboard settings of the edition input and the way
 * ArtworkPriceEntry behaves. The other fields are the same for both.
 */
export type ArtworkFieldGroupProps = {
  variant: PriceVariant;
};

/**
 * The artwork form's fields, top to bottom, bound to the enclosing form; return moves the focus
 * down the form. A tag list's error (too many tags) is no text: those fields show no line.
 */
export function ArtworkFieldGroup({ variant }: ArtworkFieldGroupProps) {
  const { t } = useTranslation();
  // A ref exists only for inputs that another field's return key leads to. Width, category, year
  // and materials have none, so the user reaches them by touch.
  const descriptionRef = useRef<TextInput>(null);
  const heightRef = useRef<TextInput>(null);
  const thicknessRef = useRef<TextInput>(null);
  const stylesRef = useRef<TextInput>(null);
  const keywordsRef = useRef<TextInput>(null);
  // Two fields lead here: thickness, which jumps over the tag lists, and keywords, the last of
  // those lists.
  const editionRef = useRef<TextInput>(null);
  // Handed to ArtworkPriceEntry, since the input it points to is drawn there and not in this
  // component.
  const priceRef = useRef<TextInput>(null);
  const title = useArtworkField('title');
  const description = useArtworkField('description');
  const category = useArtworkField('category');
  const year = useArtworkField('year');
  // The three sizes sit in a nested object of the form, hence the dotted paths. Each has its own
  // touched flag and error, which is why their messages can be collected one by one below.
  const width = useArtworkField('dimensions.width');
  const height = useArtworkField('dimensions.height');
  const thickness = useArtworkField('dimensions.thickness');
  const materials = useArtworkField('materials');
  // Not called styles, as the other fields would suggest, because that name would hide the style
  // sheet at the bottom, which the markup below reads.
  const artworkStyles = useArtworkField('styles');
  const keywords = useArtworkField('keywords');
  const edition = useArtworkField('edition');
  // Only the value of this field is used: its input is not editable and gets no change handler, so
  // the user can read the status here but not alter it.
  const status = useArtworkField('status');
  const frame = useArtworkField('frame');
  // Returns a handler instead of focusing at once. The ref is read when return is pressed, after
  // the target has mounted; while rendering it could still be null. With no input attached, the
  // optional call does nothing.
  const focus = (ref: { current: TextInput | null }) => () => ref.current?.focus();
  // A third of the row is too narrow for a message: the row's messages go below it, whole.
  const dimensionErrors = [width, height, thickness]
    .map((field) => fieldErrorText(field.touched, field.error))
    .filter((text): text is string => text !== undefined);
  // Shared by the three size inputs, so that they filter alike.
  const dimensionInput = (field: FormField<string>) => ({
    ...textInputProps(field),
    // Must come after the spread, because the later property wins: placed before it, a handler
    // from textInputProps would replace this one and unfiltered text would reach the form.
    onChangeText: (text: string) => field.setValue(dimensionText(text)),
  });

  // Extra input settings for a new artwork only; the other variant adds nothing. They are spread
  // before textInputProps(edition), so a property of the same name from there would win. The "as
  // const" keeps the literal types that the input's props ask for, where a plain string would be
  // too wide.
  const editionInput =
    variant === 'add'
      ? { autoCorrect: false, autoComplete: 'off' as const, keyboardType: 'default' as const }
      : {};

  // The order of the elements is the order on screen, while the focus order is set by the refs.
  // When a field is moved, added or removed, the focus calls of its neighbours have to be adapted
  // by hand.
  return (
    <View>
      <TextField
        placeholder={t('artistArtworkForm.title')}
        {...textInputProps(title)}
        returnKeyType="next"
        onSubmitEditing={focus(descriptionRef)}
      />
      <TextField
        inputRef={descriptionRef}
        placeholder={t('artistArtworkForm.description')}
        {...textInputProps(description)}
      />
      <SelectField
        items={artTypes}
        placeholder={t('artistArtworkForm.category')}
        value={category.value}
        error={category.error}
        touched={category.touched}
        onSelect={category.setValue}
      />
      <MaskedInput
        mask="year"
        placeholder={t('artistArtworkForm.year')}
        {...textInputProps(year)}
      />
      <View style={styles.dimensions}>
        <TextField
          containerStyle={styles.dimension}
          center
          keyboardType="numeric"
          autoCapitalize="none"
          placeholder={t('artistArtworkForm.width')}
          {...dimensionInput(width)}
          hasOwnErrorLine
          returnKeyType="next"
          onSubmitEditing={focus(heightRef)}
        />
        <TextField
          inputRef={heightRef}
          containerStyle={[styles.dimension, styles.dimensionGap]}
          center
          keyboardType="numeric"
          placeholder={t('artistArtworkForm.height')}
          {...dimensionInput(height)}
          hasOwnErrorLine
          returnKeyType="next"
          onSubmitEditing={focus(thicknessRef)}
        />
        <TextField
          inputRef={thicknessRef}
          containerStyle={[styles.dimension, styles.dimensionGap]}
          center
          keyboardType="numeric"
          placeholder={t('artistArtworkForm.thickness')}
          {...dimensionInput(thickness)}
          hasOwnErrorLine
          returnKeyType="next"
          onSubmitEditing={focus(editionRef)}
        />
      </View>
      {dimensionErrors.length > 0 && (
        <View style={styles.dimensionErrors}>
          {dimensionErrors.map((text) => (
            <AppText key={text} type="textSmall" color="error">
              {text}
            </AppText>
          ))}
        </View>
      )}
      <TagsField>
        <TagsInput
          value={materials.value}
          placeholder={t('artistArtworkForm.materials')}
          onChangeTags={materials.setValue}
          onBlur={materials.setTouched}
          onSubmitEditing={focus(stylesRef)}
        />
      </TagsField>
      <TagsField>
        <TagsInput
          inputRef={stylesRef}
          value={artworkStyles.value}
          placeholder={t('artistArtworkForm.style')}
          onChangeTags={artworkStyles.setValue}
          onBlur={artworkStyles.setTouched}
          onSubmitEditing={focus(keywordsRef)}
        />
      </TagsField>
      <TagsField>
        <TagsInput
          inputRef={keywordsRef}
          value={keywords.value}
          placeholder={t('artistArtworkForm.keywords')}
          onChangeTags={keywords.setValue}
          onBlur={keywords.setTouched}
          onSubmitEditing={focus(editionRef)}
        />
      </TagsField>
      <TextField
        inputRef={editionRef}
        {...editionInput}
        placeholder={t('artistArtworkForm.edition')}
        {...textInputProps(edition)}
        returnKeyType="next"
        onSubmitEditing={focus(priceRef)}
      />
      <TextField
        editable={false}
        placeholder={t('artistArtworkForm.status')}
        value={status.value}
      />
      <View style={styles.frameRow}>
        <AppText type="textLarge">{t('actions.includeFrame')}</AppText>
        <ToggleSwitch
          isOn={frame.value}
          onToggle={frame.setValue}
          accessibilityLabel={t('actions.includeFrame')}
        />
      </View>
      <ArtworkPriceEntry variant={variant} inputRef={priceRef} />
    </View>
  );
}

/** A tag input takes no error line; the frame keeps the fields' spacing. */
function TagsField({ children }: { children: ReactNode }) {
  // The bottom margin is given here because the tag inputs are not wrapped in a TextField.
  return <View style={styles.tags}>{children}</View>;
}

/**
 * The negative top margin of dimensionErrors pulls the messages up towards the row they belong to,
 * and its bottom margin then separates them from the materials field.
 */
const styles = StyleSheet.create({
  dimensions: { flexDirection: 'row' },
  dimension: { flex: 1 },
  dimensionGap: { marginLeft: MetricsSizes.regular },
  dimensionErrors: { marginTop: -MetricsSizes.tiny, marginBottom: MetricsSizes.small },
  tags: { marginBottom: MetricsSizes.regular },
  frameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: MetricsSizes.regular,
  },
});
