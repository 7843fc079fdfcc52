import { object, string } from 'yup';

import { formFieldHook } from '@/ui/forms/formFieldHook';

export interface ReportFormValues {
  /** The chosen reason's label as shown. */
  reason: string;
  /** As typed; the length rule counts it without its surrounding blanks. */
  comment: string;
}

export const useReportField = formFieldHook<ReportFormValues>();

export const reportSchema = object({
  reason: string().trim().min(2).required().label('Reason'),
  comment: string().trim().min(10).required().label('Comment'),
});
