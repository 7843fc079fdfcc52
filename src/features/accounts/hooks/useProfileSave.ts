import { showFailure } from '@/core/lib/failureText';
import type { UserProfile } from '@/core/models';
import { goBack } from '@/core/navigation';
import {
  selectUser,
  startLoading,
  stopLoading,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';

/**
 * The save step of the member's own profile editors: runs the editor's writes under the
 * user slice's loading flag and goes back once they are done. The first failing write ends
 * the save with its toast; writes already done stay done. The flag is cleared last in
 * every case. Without a profile nothing runs.
 */
export function useProfileSave() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectUser);
  return async (write: (profile: UserProfile) => Promise<void>) => {
    if (!profile) return;
    dispatch(startLoading());
    try {
      await write(profile);
      goBack();
    } catch (error) {
      showFailure(error);
    } finally {
      dispatch(stopLoading());
    }
  };
}
