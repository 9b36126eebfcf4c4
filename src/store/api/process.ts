import { get } from './client';
import type {
  AracTeslimParams,
  CancelProcessParams,
  CancelServiceParams,
  CarListItem,
  IslemeHizmetEkleParams,
  IslemIdParams,
  NoData,
  PaymentInfo,
  PaymentInfoParams,
  ProcessInfo,
  VisitItem,
} from './types';

export const getProcessStart = () => get<CarListItem[]>('AracListeVer');

export const processStart = (d: IslemIdParams) => get<NoData>('AracIslemeAl', [['IslemID', d.islemId]]);

export const processFinish = (d: IslemIdParams) => get<NoData>('AracIslemeBitir', [['IslemID', d.islemId]]);

export const cancelVehicle = (d: CancelProcessParams) =>
  get<NoData>('AracIslemIptal', [
    ['IslemID', d.IslemID],
    ['Aciklama', d.notes],
  ]);

export const islemUrunHizmetVer = (d: IslemIdParams) =>
  get<VisitItem[]>('IslemUrunHizmetVer', [['IslemID', d.islemId]]);

export const getInfo = (d: IslemIdParams) => get<ProcessInfo>('IslemBilgiVer', [['IslemID', d.islemId]]);

export const islemeHizmetEkle = (d: IslemeHizmetEkleParams) =>
  get<NoData>('IslemeHizmetEkle', [
    ['IslemID', d.islemId],
    ['HizmetID', d.hizmetId],
    ['Fiyat', d.fiyat],
  ]);

/** "IslemdID" (with the d) is how this one operation has always named its entry id. */
export const cancelService = (d: CancelServiceParams) =>
  get<NoData>('HizmetIptal', [
    ['IslemdID', d.islemId],
    ['Aciklama', d.definition],
  ]);

export const getPaymentInfo = (d: PaymentInfoParams) =>
  get<PaymentInfo>('OdemeBilgiVer', [
    ['IslemID', d.islemId],
    ['KampanyaID', d.kampanyaId],
  ]);

export const aracTeslim = (d: AracTeslimParams) =>
  get<NoData>('aracteslim', [
    ['IslemID', d.IslemID],
    ['Tutar', d.Tutar],
    ['OdemeTur', d.OdemeTur],
    ['CariID', d.cariId],
    ['KasaID', d.kasaId],
    ['TopTutar', d.topTutar],
    ['Indirim', d.indirim],
    ['KampanyaID', d.KampanyaID],
    ['Hizmet', d.hizmetId],
    ['HizmetFiyat', d.hizmetFiyatlar],
    ['Bahsis', d.bahsis],
    ['BahsisCari', d.bahsisCari],
  ]);
