import * as api from '../api/acceptCar';
import { withData, withoutData } from '../api/creators';
import {
  ACCEPT_CAR_GET_BRAND_MODEL,
  ACCEPT_CAR_GET_CAR_LIST,
  ACCEPT_CAR_GET_PRODUCT_SERVICE,
  ACCEPT_CAR_REQUEST,
  ACCEPT_CAR_SAVE_CAR,
} from './types';

/** Runs beside the queue, without the busy overlay. */
const BESIDE_QUEUE = { isQueue: false };

// Several creators share one request name; the queue keys by name, so those share one entry.

export const actionGetBrandModel = withoutData(ACCEPT_CAR_GET_BRAND_MODEL, api.brandModel);

export const actionGetCari = withoutData(ACCEPT_CAR_GET_BRAND_MODEL, api.cari);

/** Reloaded by every list screen; it runs beside the queue so a reload never blocks the screen. */
export const actionGetCarList = withoutData(ACCEPT_CAR_GET_CAR_LIST, api.getCarListNew, BESIDE_QUEUE);

export const actionPersonelListe = withoutData(ACCEPT_CAR_REQUEST, api.personelListe);

/** Asked while the plate is typed; it must not put the overlay over the form. */
export const actionGetCampaign = withData(ACCEPT_CAR_GET_PRODUCT_SERVICE, api.getCampaign, BESIDE_QUEUE);

export const actionGetRandevu = withData(ACCEPT_CAR_REQUEST, api.aracRandevuVer);

export const actionGetProductService = withoutData(ACCEPT_CAR_GET_PRODUCT_SERVICE, api.getProductService);

export const actionHizmetEkle = withData(ACCEPT_CAR_REQUEST, api.hizmetEkle);

export const actionSaveCar = withData(ACCEPT_CAR_SAVE_CAR, api.saveAcceptCar);

export const actionManagerList = withoutData(ACCEPT_CAR_REQUEST, api.managerList);
