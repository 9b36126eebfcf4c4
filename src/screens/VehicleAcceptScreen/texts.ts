// Shown as written in both languages: these were never part of the translation tables.
export const TEXTS = {
  brandTitle: 'Marka Ara',
  modelTitle: 'Model Ara',
  accountTitle: 'Cari Hesap Ara',
  campaignTitle: 'Kampanya Ara',
  brandFirst: 'Önce Marka Seçin..!',
  noCampaign: 'Plakaya ait kampanya bulunmamaktadır',
  staffNextStep: 'Personeli Bir Sonraki Adımda Ürün/Hizmete Seçmelisiniz',
  noStaff: 'Personel Yok',
};
