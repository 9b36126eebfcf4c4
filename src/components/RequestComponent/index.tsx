import { useSelector } from 'react-redux';

import type { CommonState } from '../../store/request/common';
import { RequestLoader } from '../RequestLoader';

const hasQueuedRequest = (state: { common: CommonState }) => Object.keys(state.common.queue).length > 0;

export function RequestComponent() {
  const busy = useSelector(hasQueuedRequest);
  return busy ? <RequestLoader /> : null;
}
