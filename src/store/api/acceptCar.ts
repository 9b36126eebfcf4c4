import { get, paramText } from './client';
import type {
  BrandModel,
  CampaignFlags,
  CampaignParams,
  CarListItem,
  CustomerAccount,
  HizmetEkleParams,
  MenuEntry,
  NoData,
  ProductService,
  RandevuData,
  RandevuParams,
  SaveCarData,
  SaveCarParams,
  Staff,
} from './types';

export const brandModel = () => get<BrandModel[]>('MarkaModelVer');

export const cari = () => get<CustomerAccount[]>('CariVer');

export const getCarListNew = () => get<CarListItem[]>('AraclariVer');

export const getCarList = () => get<CarListItem[]>('AracListeVer');

export const getProductService = () => get<ProductService[]>('UrunHizmetVer');

export const getCampaign = (d: CampaignParams) => get<CampaignFlags>('KampanyaVer', [['AracID', d.aracId]]);

export const saveAcceptCar = (d: SaveCarParams) =>
  get<SaveCarData>('AracKabul', [
    ['Plaka', d.plate],
    ['Hasar', d.damage],
    ['Cihaz', d.cihaz],
    ['Hizmet', d.hizmet],
    ['KampanyaID', d.kampanya],
    ['TeslimSaat', d.deliveryTime],
    ['Marka', d.brand],
    ['Model', d.model],
    ['AdSoyad', d.name],
    ['Telefon', d.phone],
    ['Cari', d.cari],
    // The web service has always received the notes with a line feed at their end (it stood in
    // front of "&HFiyat=" in the address); what it stores and prints expects that form.
    ['Notlar', `${paramText(d.notes)}\n`],
    ['HFiyat', d.price],
    ['PersID', d.personalId],
  ]);

export const hizmetEkle = (d: HizmetEkleParams) =>
  get<NoData>('HizmetEkle', [
    ['Adi', d.adi],
    ['Tipi', d.tipi],
    ['Fiyat', d.fiyat],
  ]);

export const managerList = () => get<MenuEntry[]>('YoneticiMobilMenu');

export const personelListe = () => get<Staff[]>('PersonelListe');

export const aracRandevuVer = (d: RandevuParams) =>
  get<RandevuData>('AracRandevuVer', [['AracID', d.aracId]]);
