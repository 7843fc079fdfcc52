/*
 * Types `useSelector` with the store's `RootState`, so selectors infer their state.
 */
import { useSelector } from 'react-redux';

import type { RootState } from './createAppStore';

export const useAppSelector = useSelector.withTypes<RootState>();
