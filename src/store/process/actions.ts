import {
  aracTeslim,
  cancelService,
  cancelVehicle,
  getInfo,
  getPaymentInfo,
  getProcessStart,
  islemeHizmetEkle,
  islemUrunHizmetVer,
  processFinish,
  processStart,
} from '../api/process';
import type { NoData } from '../api/types';
import type { RequestCallback, RequestDescriptor } from '../request/types';
import {
  PROCESS_CANCEL_PROCESS,
  PROCESS_GET_PROCESS_START_LIST,
  PROCESS_PROCESS_FINISH,
  PROCESS_PROCESS_START,
  type AracTeslimParams,
  type CancelProcessParams,
  type CancelServiceParams,
  type CarListItem,
  type IslemeHizmetEkleParams,
  type IslemIdParams,
  type PaymentInfo,
  type PaymentInfoParams,
  type ProcessInfo,
  type VisitItem,
} from './types';

type Empty = Record<string, never>;

const FINISH_REQUEST = `${PROCESS_PROCESS_FINISH}_REQUEST`;

export const actionProcessStart = (
  data: IslemIdParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<IslemIdParams, Empty, NoData> => ({
  type: `${PROCESS_PROCESS_START}_REQUEST`,
  api: processStart,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionProcessFinish = (
  data: IslemIdParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<IslemIdParams, Empty, NoData> => ({
  type: FINISH_REQUEST,
  api: processFinish,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionCancelProcess = (
  data: CancelProcessParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<CancelProcessParams, Empty, NoData> => ({
  type: `${PROCESS_CANCEL_PROCESS}_REQUEST`,
  api: cancelVehicle,
  payload: { data },
  callback,
  isQueue: true,
});

// The rest of the visit's operations all travel under the finish request name.

export const actionIslemUrunHizmet = (
  data: IslemIdParams,
  callback?: RequestCallback<VisitItem[], Empty>,
): RequestDescriptor<IslemIdParams, Empty, VisitItem[]> => ({
  type: FINISH_REQUEST,
  api: islemUrunHizmetVer,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionGetInfo = (
  data: IslemIdParams,
  callback?: RequestCallback<ProcessInfo, Empty>,
): RequestDescriptor<IslemIdParams, Empty, ProcessInfo> => ({
  type: FINISH_REQUEST,
  api: getInfo,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionIslemeHizmetEkle = (
  data: IslemeHizmetEkleParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<IslemeHizmetEkleParams, Empty, NoData> => ({
  type: FINISH_REQUEST,
  api: islemeHizmetEkle,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionCancelService = (
  data: CancelServiceParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<CancelServiceParams, Empty, NoData> => ({
  type: FINISH_REQUEST,
  api: cancelService,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionGetPaymentInfo = (
  data: PaymentInfoParams,
  callback?: RequestCallback<PaymentInfo, Empty>,
): RequestDescriptor<PaymentInfoParams, Empty, PaymentInfo> => ({
  type: FINISH_REQUEST,
  api: getPaymentInfo,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionAracTeslim = (
  data: AracTeslimParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<AracTeslimParams, Empty, NoData> => ({
  type: FINISH_REQUEST,
  api: aracTeslim,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionGetProcessStartList = (
  callback?: RequestCallback<CarListItem[], Empty>,
): RequestDescriptor<Empty, Empty, CarListItem[]> => ({
  type: `${PROCESS_GET_PROCESS_START_LIST}_REQUEST`,
  api: getProcessStart,
  callback,
  isQueue: true,
});
