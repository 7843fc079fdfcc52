import { act } from '@testing-library/react-native';

import { until } from './until';

/** Lets pending promises and timers of the screen settle, inside act, until `condition` holds. */
export const settle = (condition: () => boolean | Promise<boolean>) => act(() => until(condition));
