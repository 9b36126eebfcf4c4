import { withoutData } from '../api/creators';
import * as api from '../api/init';

export const INIT_INIT = 'INIT_INIT';
export const INIT_INIT_SUCCESS = `${INIT_INIT}_SUCCESS`;

/** Start data loads beside the queue, so the splash and login screens are never covered by the overlay. */
export const actionGetInit = withoutData(INIT_INIT, api.init, { isQueue: false });
