/*
 * Gives components a dispatch typed for this store's own actions and middleware.
 */
import { useDispatch } from 'react-redux';

import type { AppDispatch } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
