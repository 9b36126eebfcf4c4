import { withData, withoutData } from '../api/creators';
import * as api from '../api/process';
import {
  PROCESS_CANCEL_PROCESS,
  PROCESS_GET_PROCESS_START_LIST,
  PROCESS_PROCESS_FINISH,
  PROCESS_PROCESS_START,
} from './types';

export const actionProcessStart = withData(PROCESS_PROCESS_START, api.processStart);

export const actionProcessFinish = withData(PROCESS_PROCESS_FINISH, api.processFinish);

export const actionCancelProcess = withData(PROCESS_CANCEL_PROCESS, api.cancelVehicle);

// The rest of the visit's operations all travel under the finish request name.

export const actionIslemUrunHizmet = withData(PROCESS_PROCESS_FINISH, api.islemUrunHizmetVer);

export const actionGetInfo = withData(PROCESS_PROCESS_FINISH, api.getInfo);

export const actionIslemeHizmetEkle = withData(PROCESS_PROCESS_FINISH, api.islemeHizmetEkle);

export const actionCancelService = withData(PROCESS_PROCESS_FINISH, api.cancelService);

export const actionGetPaymentInfo = withData(PROCESS_PROCESS_FINISH, api.getPaymentInfo);

export const actionAracTeslim = withData(PROCESS_PROCESS_FINISH, api.aracTeslim);

export const actionGetProcessStartList = withoutData(PROCESS_GET_PROCESS_START_LIST, api.getProcessStart);
