/*
 * Collects a reason and a comment and sends them as a report on the chat given by the route.
 * Formik holds the values and shares them with the reason form through its provider, while the
 * footer button reads the form's state to decide whether it may submit. A successful send clears
 * the form and leaves the screen; a failed one is only logged.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FormikProvider, useFormik } from 'formik';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/lib/logger';
import { goBack, type ScreenParamList } from '@/core/navigation';
import { sendReport } from '@/core/services/chatService';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { KeyboardAwareFormContainer } from '@/ui/KeyboardAwareFormContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { ReportReasonForm } from '../components/ReportReasonForm';
import { reportSchema, type ReportFormValues } from '../forms/reportSchema';

/** Reports the other member of a chat to the moderators. */
export function ReportScreen() {
  const { t } = useTranslation();
  const { chatRoomId, exhibitionId } = useRoute<RouteProp<ScreenParamList, 'Report'>>().params;
  const [isSending, setIsSending] = useState(false);

  // The initial reason is the translated label, and the reason is sent as that text. Validating on
  // mount makes `isValid` reflect the empty comment before the first edit.
  const form = useFormik<ReportFormValues>({
    initialValues: { reason: t('exhibition.spam'), comment: '' },
    validationSchema: reportSchema,
    validateOnMount: true,
    onSubmit: async ({ reason, comment }, { resetForm }) => {
      setIsSending(true);
      try {
        await sendReport({ chatRoomId: chatRoomId ?? '', exhibitionId, reason, comment });
        // Reached only when the send succeeded. On a failure both calls are skipped, so the member
        // stays here with the input intact and can try again.
        resetForm();
        goBack();
      } catch (error) {
        logger.error('Sending the report failed', error);
      } finally {
        setIsSending(false);
      }
    },
  });

  // The send button needs a form that is both valid and changed: choosing "Other" with no comment
  // changes it, yet it stays invalid and the button disabled.
  return (
    <SafeScreen style={styles.screen}>
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} title={t('exhibition.report')} />
      <KeyboardAwareFormContainer>
        <ContentContainer>
          <FormikProvider value={form}>
            <ReportReasonForm />
          </FormikProvider>
        </ContentContainer>
      </KeyboardAwareFormContainer>
      <View style={styles.footer}>
        <Button
          type="primary"
          isLoading={isSending}
          disabled={!(form.isValid && form.dirty)}
          onPress={() => form.handleSubmit()}
          accessibilityLabel={t('exhibition.sendReport')}
        >
          <AppText style={CommonStyles.buttonText}>{t('exhibition.sendReport')}</AppText>
        </Button>
      </View>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primary },
  footer: { paddingHorizontal: MetricsSizes.medium, paddingBottom: MetricsSizes.regular },
});
