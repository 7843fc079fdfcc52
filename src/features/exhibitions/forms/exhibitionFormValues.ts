import type { ExhibitionView } from '@/core/models';
import { defaultEndDate, defaultStartDate } from '@/core/services/exhibitionDates';
import { formFieldHook } from '@/ui/forms/formFieldHook';

export interface ExhibitionFormValues {
  title: string;
  startDate: Date;
  endDate: Date;
}

export const useExhibitionField = formFieldHook<ExhibitionFormValues>();

/** The form of an exhibition, or of a new one: empty title, the program's default dates. */
export const exhibitionFormValues = (
  exhibition: Pick<ExhibitionView, 'title' | 'startDate' | 'endDate'> | null | undefined,
): ExhibitionFormValues => ({
  title: exhibition?.title ?? '',
  startDate: exhibition?.startDate ?? defaultStartDate,
  endDate: exhibition?.endDate ?? defaultEndDate,
});
