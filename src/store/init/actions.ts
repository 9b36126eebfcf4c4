import { init } from '../api/init';
import type { InitData } from '../api/types';
import type { RequestCallback, RequestDescriptor } from '../request/types';

export const INIT_INIT = 'INIT_INIT';
export const INIT_INIT_SUCCESS = `${INIT_INIT}_SUCCESS`;

type Empty = Record<string, never>;

/** Start data loads beside the queue, so the splash and login screens are never covered by the overlay. */
export const actionGetInit = (
  callback?: RequestCallback<InitData, Empty>,
): RequestDescriptor<Empty, Empty, InitData> => ({
  type: `${INIT_INIT}_REQUEST`,
  api: init,
  callback,
  isQueue: false,
});
