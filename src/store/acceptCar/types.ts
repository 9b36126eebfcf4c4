export const ACCEPT_CAR_GET_BRAND_MODEL = 'ACCEPT_CAR_GET_BRAND_MODEL';
export const ACCEPT_CAR_GET_CAR_LIST = 'ACCEPT_CAR_GET_CAR_LIST';
export const ACCEPT_CAR_SAVE_CAR = 'ACCEPT_CAR_SAVE_CAR';
export const ACCEPT_CAR_GET_PRODUCT_SERVICE = 'ACCEPT_CAR_GET_PRODUCT_SERVICE';
export const ACCEPT_CAR_REQUEST = 'ACCEPT_CAR_REQUEST';

/** The workshop keeps its lists in the screens that load them; this slice stays an empty record. */
export type AcceptCarState = Record<string, never>;

export type {
  BrandModel,
  CampaignFlags,
  CampaignParams,
  CarListItem,
  CustomerAccount,
  HizmetEkleParams,
  MenuEntry,
  ProductService,
  RandevuData,
  RandevuParams,
  SaveCarData,
  SaveCarParams,
  Staff,
} from '../api/types';
