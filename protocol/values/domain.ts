// The workshop's own records, as the screens hand them on to each other.

/** The acceptance form as the vehicle screen hands it on: ten texts. */
export interface VehicleForm {
  plate: string;
  nameSurname: string;
  phone: string;
  deliveryTime: string;
  meeting: string;
  notes: string;
  brand: string;
  model: string;
  cari: string;
  campaing: string;
}

/** One staff row of the branch's staff list ("PersonelListe"), with the tick the dialogs keep on it. */
export interface StaffRow {
  id: string;
  adsoyad: string;
  isCheck?: boolean;
}
