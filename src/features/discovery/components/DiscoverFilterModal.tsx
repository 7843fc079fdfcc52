import { FormikProvider, useFormik } from 'formik';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { applyDiscoverFilters, clearDiscoverFilters, useAppDispatch } from '@/core/store';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { dialogName } from '@/ui/dialogName';
import { Icon } from '@/ui/Icon';
import { SafeScreen } from '@/ui/SafeScreen';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { artStyles, orientations, priceRanges } from '../forms/discoverFilterOptions';
import { schema } from '../forms/discoverFilterSchema';
import {
  initialFilterValues,
  toAppliedFilters,
  type DiscoverFilterValues,
} from '../forms/discoverFilterValues';

import { DiscoverFilterForm } from './DiscoverFilterForm';

export type DiscoverFilterModalProps = {
  modalVisible: boolean;
  /** Closes the modal (the owner toggles its flag). */
  setModalVisible: () => void;
};

/**
 * The filter sheet. Its form lives as long as this component, outside the modal, so closing
 * and reopening shows the last values; it never reads the stored filters.
 */
export function DiscoverFilterModal({ modalVisible, setModalVisible }: DiscoverFilterModalProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  const form = useFormik<DiscoverFilterValues>({
    initialValues: initialFilterValues,
    validationSchema: schema,
    // No rule can fail on what the controls produce: validate only on submit.
    validateOnChange: false,
    validateOnBlur: false,
    onSubmit: (values) => {
      dispatch(applyDiscoverFilters(toAppliedFilters(values)));
      setModalVisible();
    },
  });
  const { setFieldValue } = form;

  // A fresh form selects no price chip at all, not the pair of open bounds.
  useEffect(() => {
    void setFieldValue('priceRange', null, false);
  }, [setFieldValue]);

  const handleReset = () => {
    form.resetForm();
    dispatch(clearDiscoverFilters());
  };

  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={setModalVisible}
      {...dialogName(t('venueDiscover.filter'))}
    >
      <SafeScreen style={styles.screen}>
        <AppBar
          title={t('venueDiscover.filter')}
          renderLeft={
            <Touchable onPress={handleReset} accessibilityLabel={RESET_LABEL}>
              <Icon name="reset" />
            </Touchable>
          }
          renderRight={
            <Touchable onPress={setModalVisible} accessibilityLabel={CLOSE_LABEL}>
              <Icon name="close" />
            </Touchable>
          }
        />
        <ScrollContainer>
          <ContentContainer>
            <FormikProvider value={form}>
              <DiscoverFilterForm
                prices={priceRanges}
                styles={artStyles}
                orientations={orientations}
              />
            </FormikProvider>
          </ContentContainer>
        </ScrollContainer>
        <View style={styles.footer}>
          <Button
            type="primary"
            onPress={() => form.handleSubmit()}
            accessibilityLabel={t('venueDiscover.showArtworks')}
          >
            <AppText style={CommonStyles.buttonText}>{t('venueDiscover.showArtworks')}</AppText>
          </Button>
        </View>
      </SafeScreen>
    </Modal>
  );
}

// Heard by screen readers only; the table holds no texts for the two icons.
const RESET_LABEL = 'Reset filters';
const CLOSE_LABEL = 'Close';

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primary },
  footer: { paddingHorizontal: MetricsSizes.medium, paddingVertical: MetricsSizes.regular },
});
