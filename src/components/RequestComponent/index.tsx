import { useSelector } from 'react-redux';

import type { CommonState } from '../../store/request/common';
import { RequestLoader } from '../RequestLoader';

const hasQueuedRequest = (state: { common: CommonState }) => Object.keys(state.common.queue).length > 0;

/** The busy overlay while a queued request waits. A sheet draws its own, under a testID of its own. */
export function RequestComponent({ testID }: { testID?: string }) {
  const busy = useSelector(hasQueuedRequest);
  return busy ? <RequestLoader testID={testID} /> : null;
}
