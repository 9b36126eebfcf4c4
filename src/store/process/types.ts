export const PROCESS_GET_PROCESS_START_LIST = 'PROCESS_GET_PROCESS_START_LIST';
export const PROCESS_CANCEL_PROCESS = 'PROCESS_CANCEL_PROCESS';
export const PROCESS_PROCESS_START = 'PROCESS_PROCESS_START';
export const PROCESS_PROCESS_FINISH = 'PROCESS_PROCESS_FINISH';

/** The process lists keep their rows in screen state; this slice stays an empty record. */
export type ProcessState = Record<string, never>;

export type {
  AracTeslimParams,
  CancelProcessParams,
  CancelServiceParams,
  CarListItem,
  CashOrBank,
  IslemeHizmetEkleParams,
  IslemIdParams,
  PaymentInfo,
  PaymentInfoParams,
  PaymentItem,
  PaymentType,
  ProcessInfo,
  VisitItem,
} from '../api/types';
