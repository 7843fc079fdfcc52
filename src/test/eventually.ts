import { waitFor } from '@testing-library/react-native';

/**
 * Retries `assertion` until it passes, letting React apply the updates that live data
 * brings in meanwhile. The bound is generous: it only limits how long a failure takes.
 */
export const eventually = (assertion: () => void): Promise<void> =>
  waitFor(assertion, { timeout: 4000 });
