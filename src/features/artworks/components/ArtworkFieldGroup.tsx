import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { artTypes } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { fieldErrorText } from '@/ui/FieldFrame';
import { MaskedInput } from '@/ui/MaskedInput';
import { SelectField } from '@/ui/SelectField';
import { TagsInput } from '@/ui/TagsInput';
import { TextField } from '@/ui/TextField';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

import type { ArtworkFieldProps } from '../forms/artworkFieldProps';
import type { PriceVariant } from '../forms/priceEntry';

import { ArtworkPriceEntry } from './ArtworkPriceEntry';

/** A dimension as typed, letters refused: digits and the first decimal point. */
const dimensionText = (text: string): string => {
  const [whole = '', ...fraction] = text.replace(/[^\d.]/g, '').split('.');
  return fraction.length > 0 ? `${whole}.${fraction.join('')}` : whole;
};

export type ArtworkFieldGroupProps = ArtworkFieldProps & {
  variant: PriceVariant;
};

/** The artwork form's fields, top to bottom; return moves the focus down the form. */
export function ArtworkFieldGroup({
  variant,
  title,
  description,
  category,
  year,
  width,
  height,
  thickness,
  materials,
  styles: artworkStyles,
  keywords,
  edition,
  status,
  frame,
  price,
  handleBlur,
  handleChange,
  setFieldValue,
}: ArtworkFieldGroupProps) {
  const { t } = useTranslation();
  const descriptionRef = useRef<TextInput>(null);
  const heightRef = useRef<TextInput>(null);
  const thicknessRef = useRef<TextInput>(null);
  const stylesRef = useRef<TextInput>(null);
  const keywordsRef = useRef<TextInput>(null);
  const editionRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);
  const focus = (ref: { current: TextInput | null }) => () => ref.current?.focus();
  // A third of the row is too narrow for a message: the row's messages go below it, whole.
  const dimensionErrors = [width, height, thickness]
    .map((field) => fieldErrorText(field.touched, field.error))
    .filter((text): text is string => text !== undefined);

  const editionInput =
    variant === 'add'
      ? { autoCorrect: false, autoComplete: 'off' as const, keyboardType: 'default' as const }
      : {};

  return (
    <View>
      <TextField
        placeholder={t('artistArtworkForm.title')}
        value={title.value}
        error={title.error}
        touched={title.touched}
        onChangeText={handleChange('title')}
        onBlur={() => handleBlur('title')}
        returnKeyType="next"
        onSubmitEditing={focus(descriptionRef)}
      />
      <TextField
        inputRef={descriptionRef}
        placeholder={t('artistArtworkForm.description')}
        value={description.value}
        error={description.error}
        touched={description.touched}
        onChangeText={handleChange('description')}
        onBlur={() => handleBlur('description')}
      />
      <SelectField
        items={artTypes}
        placeholder={t('artistArtworkForm.category')}
        value={category.value}
        error={category.error}
        touched={category.touched}
        onSelect={(item) => setFieldValue('category', item)}
      />
      <MaskedInput
        mask="year"
        placeholder={t('artistArtworkForm.year')}
        value={year.value}
        error={year.error}
        touched={year.touched}
        onChangeText={(masked) => handleChange('year')(masked)}
        onBlur={() => handleBlur('year')}
      />
      <View style={styles.dimensions}>
        <TextField
          containerStyle={styles.dimension}
          center
          keyboardType="numeric"
          autoCapitalize="none"
          placeholder={t('artistArtworkForm.width')}
          value={width.value}
          error={width.error}
          touched={width.touched}
          onChangeText={(text) => handleChange('dimensions.width')(dimensionText(text))}
          hasOwnErrorLine
          onBlur={() => handleBlur('dimensions.width')}
          returnKeyType="next"
          onSubmitEditing={focus(heightRef)}
        />
        <TextField
          inputRef={heightRef}
          containerStyle={[styles.dimension, styles.dimensionGap]}
          center
          keyboardType="numeric"
          placeholder={t('artistArtworkForm.height')}
          value={height.value}
          error={height.error}
          touched={height.touched}
          onChangeText={(text) => handleChange('dimensions.height')(dimensionText(text))}
          hasOwnErrorLine
          onBlur={() => handleBlur('dimensions.height')}
          returnKeyType="next"
          onSubmitEditing={focus(thicknessRef)}
        />
        <TextField
          inputRef={thicknessRef}
          containerStyle={[styles.dimension, styles.dimensionGap]}
          center
          keyboardType="numeric"
          placeholder={t('artistArtworkForm.thickness')}
          value={thickness.value}
          error={thickness.error}
          touched={thickness.touched}
          onChangeText={(text) => handleChange('dimensions.thickness')(dimensionText(text))}
          hasOwnErrorLine
          onBlur={() => handleBlur('dimensions.thickness')}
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
          value={materials}
          placeholder={t('artistArtworkForm.materials')}
          onChangeTags={(tags) => setFieldValue('materials', tags)}
          onBlur={() => handleBlur('materials')}
          onSubmitEditing={focus(stylesRef)}
        />
      </TagsField>
      <TagsField>
        <TagsInput
          inputRef={stylesRef}
          value={artworkStyles}
          placeholder={t('artistArtworkForm.style')}
          onChangeTags={(tags) => setFieldValue('styles', tags)}
          onBlur={() => handleBlur('styles')}
          onSubmitEditing={focus(keywordsRef)}
        />
      </TagsField>
      <TagsField>
        <TagsInput
          inputRef={keywordsRef}
          value={keywords}
          placeholder={t('artistArtworkForm.keywords')}
          onChangeTags={(tags) => setFieldValue('keywords', tags)}
          onBlur={() => handleBlur('keywords')}
          onSubmitEditing={focus(editionRef)}
        />
      </TagsField>
      <TextField
        inputRef={editionRef}
        {...editionInput}
        placeholder={t('artistArtworkForm.edition')}
        value={edition.value}
        error={edition.error}
        touched={edition.touched}
        onChangeText={handleChange('edition')}
        onBlur={() => handleBlur('edition')}
        returnKeyType="next"
        onSubmitEditing={focus(priceRef)}
      />
      <TextField editable={false} placeholder={t('artistArtworkForm.status')} value={status} />
      <View style={styles.frameRow}>
        <AppText type="textLarge">{t('actions.includeFrame')}</AppText>
        <ToggleSwitch
          isOn={frame}
          onToggle={(isOn) => setFieldValue('frame', isOn)}
          accessibilityLabel={t('actions.includeFrame')}
        />
      </View>
      <ArtworkPriceEntry
        variant={variant}
        price={price}
        inputRef={priceRef}
        onChangeText={handleChange('price')}
        onBlur={() => handleBlur('price')}
        onSetPrice={(value) => setFieldValue('price', value)}
      />
    </View>
  );
}

/** A tag input takes no error line; the frame keeps the fields' spacing. */
function TagsField({ children }: { children: ReactNode }) {
  return <View style={styles.tags}>{children}</View>;
}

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
