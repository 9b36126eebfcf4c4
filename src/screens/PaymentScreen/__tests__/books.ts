// The branch's books as the bill brings them, shared by the payment's tests: the cash boxes and banks,
// the customer accounts, and the payment types with the account type "664".
export const BOOKS = {
  KasaBanka: [
    { id: '1', unvan: 'Merkez Kasa', grubu: 'kasa' },
    { id: '3', unvan: 'Demo POS', grubu: 'banka' },
    { id: '5', unvan: 'Perakende', grubu: 'musteri' },
    { id: '6', unvan: 'Filo A.Ş.', grubu: 'musteri' },
  ],
  Cari: { unvan: 'Perakende' },
  OdemeTip: [
    { id: '661', tanimdeger: 'Nakit' },
    { id: '662', tanimdeger: 'Kredi Kartı' },
    { id: '664', tanimdeger: 'Cari Hesaba' },
  ],
};
