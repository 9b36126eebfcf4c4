import { operationFunctions } from './operationFunctions';

export const {
  /** The same operation as the acceptance's getCarList, under the name the process lists know it by. */
  getCarList: getProcessStart,
  processStart,
  processFinish,
  cancelVehicle,
  islemUrunHizmetVer,
  getInfo,
  islemeHizmetEkle,
  cancelService,
  getPaymentInfo,
  aracTeslim,
} = operationFunctions;
