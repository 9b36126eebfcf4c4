import { operationFunctions } from './operationFunctions';

export const {
  brandModel,
  cari,
  getCarListNew,
  getCarList,
  getProductService,
  getCampaign,
  saveAcceptCar,
  hizmetEkle,
  managerList,
  personelListe,
  aracRandevuVer,
} = operationFunctions;
