/*
 * Holds the feedback form's state and sends it through the feedback service. Formik validates on
 * submit and calls the handler only with valid values; the handler then drives two flags, one for
 * the button's busy state and one for the pop-up. Success empties the form and opens the pop-up,
 * while a failure is logged and leaves the typed text in place for another try.
 */
import { FormikProvider, useFormik, type FormikHelpers } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { logger } from '@/core/lib/logger';
import { sendFeedback } from '@/core/services/feedbackService';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';
import { Spacer } from '@/ui/Spacer';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { contactSchema, type ContactFormValues } from '../forms/contactSchema';

import { ContactFields } from './ContactFields';

/**
 * Also what `dirty` compares with and what `resetForm` returns to, so the send button is disabled
 * again after a successful send.
 */
const emptyForm: ContactFormValues = { name: '', email: '', message: '' };

/** The feedback form of the help screen and its "Message sent" pop-up. */
export function ContactUsTab() {
  const { t } = useTranslation();
  // Sending does not depend on a user being in the store: the id is read optionally below.
  const user = useAppSelector(selectUser);
  const [isSending, setIsSending] = useState(false);
  // Set only after a successful send, and cleared only by the pop-up's okay button.
  const [isSent, setIsSent] = useState(false);

  // Catches a failed send itself, so the promise Formik waits for does not reject because of it.
  const handleSend = async (
    values: ContactFormValues,
    { resetForm }: FormikHelpers<ContactFormValues>,
  ) => {
    setIsSending(true);
    try {
      // Stored as typed: the schema's trimming only decides validity.
      await sendFeedback({ userId: user?.userId ?? '', ...values });
      // Must come after the awaited send: resetting earlier would lose the member's text if the
      // send failed.
      resetForm();
      setIsSending(false);
      setIsSent(true);
    } catch (error) {
      // The member gets no error message here; the button just leaves its busy state.
      logger.error('Sending feedback failed', error);
      setIsSending(false);
    }
  };

  // Shared with `ContactFields` through the provider, while the button outside the provider uses
  // this object directly.
  const form = useFormik({
    initialValues: emptyForm,
    validationSchema: contactSchema,
    onSubmit: handleSend,
  });

  return (
    <ScrollView style={styles.tab} keyboardShouldPersistTaps="handled">
      <AppText type="textLarge" color="lightGray" style={styles.intro}>
        {t('settings.weAppreciate')}
      </AppText>
      <FormikProvider value={form}>
        <ContactFields />
      </FormikProvider>
      <Button
        type="primary"
        isLoading={isSending}
        disabled={!form.isValid || !form.dirty}
        onPress={() => form.handleSubmit()}
        accessibilityLabel={t('settings.sendMessage')}
      >
        <AppText style={CommonStyles.buttonText}>{t('settings.sendMessage')}</AppText>
      </Button>
      <OverlayModal isOpen={isSent} accessibilityLabel={t('settings.messageSent')}>
        <PopupCard
          iconName="thumbsUp"
          title={t('settings.messageSent')}
          subtitle={t('settings.wellReply')}
        />
        <Spacer top={MetricsSizes.regular}>
          <Button
            type="primary"
            onPress={() => setIsSent(false)}
            accessibilityLabel={t('settings.okay')}
          >
            <AppText style={CommonStyles.buttonText}>{t('settings.okay')}</AppText>
          </Button>
        </Spacer>
      </OverlayModal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tab: { marginHorizontal: MetricsSizes.medium },
  intro: { marginVertical: MetricsSizes.medium },
});
