import { mapMaximumCommission, mapRecommendedCommission } from '../forms/venue/commissionRules';

import { CommissionSlider } from './CommissionSlider';

export type VenueCommissionFieldProps = {
  /** The venue type, whose rules bound and recommend the commission. */
  type: string;
  commission: number;
  isDisabled?: boolean;
  setFieldValue: (name: 'commission', value: number) => void;
};

/** The commission input of both venue forms; an empty report of the slider changes nothing. */
export function VenueCommissionField({
  type,
  commission,
  isDisabled,
  setFieldValue,
}: VenueCommissionFieldProps) {
  const handleCommission = (values: number[]) => {
    const [first] = values;
    if (first !== undefined) setFieldValue('commission', first);
  };
  return (
    <CommissionSlider
      isDisabled={isDisabled}
      commission={commission}
      maximumCommission={mapMaximumCommission(type)}
      recommendedCommission={mapRecommendedCommission(type)}
      onChangeCommission={handleCommission}
    />
  );
}
