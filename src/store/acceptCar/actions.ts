import {
  aracRandevuVer,
  brandModel,
  cari,
  getCampaign,
  getCarListNew,
  getProductService,
  hizmetEkle,
  managerList,
  personelListe,
  saveAcceptCar,
} from '../api/acceptCar';
import type { NoData } from '../api/types';
import type { RequestCallback, RequestDescriptor } from '../request/types';
import {
  ACCEPT_CAR_GET_BRAND_MODEL,
  ACCEPT_CAR_GET_CAR_LIST,
  ACCEPT_CAR_GET_PRODUCT_SERVICE,
  ACCEPT_CAR_REQUEST,
  ACCEPT_CAR_SAVE_CAR,
  type BrandModel,
  type CampaignFlags,
  type CampaignParams,
  type CarListItem,
  type CustomerAccount,
  type HizmetEkleParams,
  type MenuEntry,
  type ProductService,
  type RandevuData,
  type RandevuParams,
  type SaveCarData,
  type SaveCarParams,
  type Staff,
} from './types';

type Empty = Record<string, never>;

// Several creators share one request name; the queue keys by name, so those share one entry.

export const actionGetBrandModel = (
  callback?: RequestCallback<BrandModel[], Empty>,
): RequestDescriptor<Empty, Empty, BrandModel[]> => ({
  type: `${ACCEPT_CAR_GET_BRAND_MODEL}_REQUEST`,
  api: brandModel,
  callback,
  isQueue: true,
});

export const actionGetCari = (
  callback?: RequestCallback<CustomerAccount[], Empty>,
): RequestDescriptor<Empty, Empty, CustomerAccount[]> => ({
  type: `${ACCEPT_CAR_GET_BRAND_MODEL}_REQUEST`,
  api: cari,
  callback,
  isQueue: true,
});

/** Reloaded by every list screen; it runs beside the queue so a reload never blocks the screen. */
export const actionGetCarList = (
  callback?: RequestCallback<CarListItem[], Empty>,
): RequestDescriptor<Empty, Empty, CarListItem[]> => ({
  type: `${ACCEPT_CAR_GET_CAR_LIST}_REQUEST`,
  api: getCarListNew,
  callback,
  isQueue: false,
});

export const actionPersonelListe = (
  callback?: RequestCallback<Staff[], Empty>,
): RequestDescriptor<Empty, Empty, Staff[]> => ({
  type: `${ACCEPT_CAR_REQUEST}_REQUEST`,
  api: personelListe,
  callback,
  isQueue: true,
});

/** Asked while the plate is typed; it must not put the overlay over the form. */
export const actionGetCampaign = (
  data: CampaignParams,
  callback?: RequestCallback<CampaignFlags, Empty>,
): RequestDescriptor<CampaignParams, Empty, CampaignFlags> => ({
  type: `${ACCEPT_CAR_GET_PRODUCT_SERVICE}_REQUEST`,
  api: getCampaign,
  payload: { data },
  callback,
  isQueue: false,
});

export const actionGetRandevu = (
  data: RandevuParams,
  callback?: RequestCallback<RandevuData, Empty>,
): RequestDescriptor<RandevuParams, Empty, RandevuData> => ({
  type: `${ACCEPT_CAR_REQUEST}_REQUEST`,
  api: aracRandevuVer,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionGetProductService = (
  callback?: RequestCallback<ProductService[], Empty>,
): RequestDescriptor<Empty, Empty, ProductService[]> => ({
  type: `${ACCEPT_CAR_GET_PRODUCT_SERVICE}_REQUEST`,
  api: getProductService,
  callback,
  isQueue: true,
});

export const actionHizmetEkle = (
  data: HizmetEkleParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<HizmetEkleParams, Empty, NoData> => ({
  type: `${ACCEPT_CAR_REQUEST}_REQUEST`,
  api: hizmetEkle,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionSaveCar = (
  data: SaveCarParams,
  callback?: RequestCallback<SaveCarData, Empty>,
): RequestDescriptor<SaveCarParams, Empty, SaveCarData> => ({
  type: `${ACCEPT_CAR_SAVE_CAR}_REQUEST`,
  api: saveAcceptCar,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionManagerList = (
  callback?: RequestCallback<MenuEntry[], Empty>,
): RequestDescriptor<Empty, Empty, MenuEntry[]> => ({
  type: `${ACCEPT_CAR_REQUEST}_REQUEST`,
  api: managerList,
  callback,
  isQueue: true,
});
