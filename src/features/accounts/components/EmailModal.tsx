import { FormikProvider, useFormik } from 'formik';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { navigate, type CreateAccountParams } from '@/core/navigation';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { OverlayModal } from '@/ui/OverlayModal';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { emailSchema, type EmailValues } from '../forms/emailSchema';

import { EmailField } from './EmailField';

export type EmailModalProps = {
  isOpenModalEmail: boolean;
  /**
   * Decides which registration opens after a valid submit, so it has to be a route that accepts an
   * `email` parameter.
   */
  routeName: CreateAccountParams['routeName'];
  handleCloseModal: () => void;
};

/**
 * Asks for the e-mail a social provider did not give, then opens the registration with it.
 * The address is not checked for availability here. The close control lets the member back
 * out to choose another way to join.
 */
export function EmailModal({ isOpenModalEmail, routeName, handleCloseModal }: EmailModalProps) {
  const { t } = useTranslation();
  const form = useFormik<EmailValues>({
    initialValues: { email: '' },
    validationSchema: emailSchema,
    onSubmit: ({ email }) => {
      handleCloseModal();
      navigate(routeName, { email });
    },
  });

  return (
    <OverlayModal isOpen={isOpenModalEmail}>
      <View style={styles.card}>
        <FormikProvider value={form}>
          <EmailField />
        </FormikProvider>
        <Button
          type="primary"
          disabled={!(form.isValid && form.dirty)}
          onPress={() => form.handleSubmit()}
          accessibilityLabel={t('actions.okay')}
        >
          <AppText style={CommonStyles.buttonText}>{t('actions.okay')}</AppText>
        </Button>
        {/* Last, so it lies above the form. */}
        <Touchable
          style={styles.close}
          onPress={handleCloseModal}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Icon name="close" />
        </Touchable>
      </View>
    </OverlayModal>
  );
}

/**
 * The close control is absolute and takes no space, so the card adds `extraLarge` to its top
 * padding to keep the e-mail input below it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.primary,
    borderRadius: MetricsSizes.borderRadius,
    padding: MetricsSizes.medium,
    paddingTop: MetricsSizes.medium + MetricsSizes.extraLarge,
  },
  close: { position: 'absolute', top: MetricsSizes.regular, right: MetricsSizes.regular },
});
