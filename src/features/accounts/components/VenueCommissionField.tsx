import { mapMaximumCommission, mapRecommendedCommission } from '../forms/venue/commissionRules';
import { useVenueField } from '../forms/venue/createSchema';

import { CommissionSlider } from './CommissionSlider';

export type VenueCommissionFieldProps = {
  isDisabled?: boolean;
};

/**
 * The commission input of both venue forms, bounded and recommended by the venue type's rules;
 * an empty report of the slider changes nothing.
 */
export function VenueCommissionField({ isDisabled }: VenueCommissionFieldProps) {
  const type = useVenueField('type');
  const commission = useVenueField('commission');
  const handleCommission = (values: number[]) => {
    const [first] = values;
    if (first !== undefined) commission.setValue(first);
  };
  return (
    <CommissionSlider
      isDisabled={isDisabled}
      commission={commission.value}
      maximumCommission={mapMaximumCommission(type.value)}
      recommendedCommission={mapRecommendedCommission(type.value)}
      onChangeCommission={handleCommission}
    />
  );
}
