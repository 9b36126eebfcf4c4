// Tables of one workshop business. Money is kept in kuruş (whole numbers) so sums never drift.

/** The schema's version, kept in the database; a database of a later version is not opened. */
export const SCHEMA_VERSION = 2;

/** The tables written in SQLite's words; PostgreSQL gets the same tables through `postgresSchema`. */
export const schema = `
CREATE TABLE IF NOT EXISTS firma (
  id INTEGER PRIMARY KEY,
  unvan TEXT NOT NULL,
  referanskodu TEXT NOT NULL DEFAULT '0',
  olusturma TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sube (
  id INTEGER PRIMARY KEY,
  firmaid INTEGER NOT NULL REFERENCES firma(id),
  adi TEXT NOT NULL,
  plakaonek TEXT NOT NULL DEFAULT '',
  varkasaid INTEGER,
  varbankaid INTEGER,
  varmusteriid INTEGER,
  logo TEXT NOT NULL DEFAULT ''
);
-- Workflow switches and receipt lines: open-ended, so kept as name/value pairs.
CREATE TABLE IF NOT EXISTS sube_ayar (
  subeid INTEGER NOT NULL REFERENCES sube(id),
  anahtar TEXT NOT NULL,
  deger TEXT NOT NULL,
  PRIMARY KEY (subeid, anahtar)
);
CREATE TABLE IF NOT EXISTS kullanici (
  id INTEGER PRIMARY KEY,
  firmaid INTEGER NOT NULL REFERENCES firma(id),
  subeid INTEGER NOT NULL REFERENCES sube(id),
  kullaniciadi TEXT NOT NULL UNIQUE COLLATE NOCASE,
  adsoyad TEXT NOT NULL,
  telefon TEXT NOT NULL DEFAULT '',
  sifre TEXT NOT NULL,
  kullanicitipi INTEGER NOT NULL DEFAULT 10,
  aktif TEXT NOT NULL DEFAULT '1',
  kapali INTEGER NOT NULL DEFAULT 0,
  resim TEXT NOT NULL DEFAULT '',
  songiris TEXT NOT NULL DEFAULT '',
  kayitipadresi TEXT NOT NULL DEFAULT '',
  olusturma TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS oturum (
  tokenozet TEXT PRIMARY KEY,
  kullaniciid INTEGER NOT NULL REFERENCES kullanici(id),
  olusturma TEXT NOT NULL,
  bitis TEXT NOT NULL,
  sonkullanim TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS oturum_kullanici ON oturum (kullaniciid);
CREATE TABLE IF NOT EXISTS aktivasyon (
  id INTEGER PRIMARY KEY,
  kullaniciid INTEGER NOT NULL REFERENCES kullanici(id),
  kod TEXT NOT NULL,
  bitis TEXT NOT NULL,
  kullanildi INTEGER NOT NULL DEFAULT 0,
  hatali INTEGER NOT NULL DEFAULT 0,
  -- Failed tries without a session made while this code was live: each could have been aimed at it.
  tahmin INTEGER NOT NULL DEFAULT 0
);
-- The client addresses (devices) an account has signed in from, which a lock-out of strangers does not hold back.
CREATE TABLE IF NOT EXISTS giris_cihaz (
  kullaniciid INTEGER NOT NULL REFERENCES kullanici(id),
  cihaz TEXT NOT NULL,
  songiris TEXT NOT NULL,
  PRIMARY KEY (kullaniciid, cihaz)
);
-- The limits on guessing and flooding, shared by every process: a key of a limit (a name, an address, a number)
-- with its failed sign-ins, and until when (milliseconds) what it counts still holds it back.
CREATE TABLE IF NOT EXISTS sinir_anahtar (
  sinir TEXT NOT NULL,
  anahtar TEXT NOT NULL,
  hatali INTEGER NOT NULL DEFAULT 0,
  sonhata INTEGER NOT NULL DEFAULT 0,
  tutar INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (sinir, anahtar)
);
-- The places taken in those limits. durum 0: an event that counts, at zaman; 1: a place pending and 2: a sign-in
-- try waiting its turn, both until zaman, when a place its process never settled lapses.
CREATE TABLE IF NOT EXISTS sinir_yer (
  id INTEGER PRIMARY KEY,
  sinir TEXT NOT NULL,
  anahtar TEXT NOT NULL,
  durum INTEGER NOT NULL,
  zaman INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sinir_yer_anahtar ON sinir_yer (sinir, anahtar, durum, zaman);
CREATE TABLE IF NOT EXISTS kayit_talep (
  id INTEGER PRIMARY KEY,
  firmaunvan TEXT NOT NULL,
  adsoyad TEXT NOT NULL,
  telefon TEXT NOT NULL,
  eposta TEXT NOT NULL,
  tarih TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS marka_model (
  id INTEGER PRIMARY KEY,
  ustid INTEGER NOT NULL DEFAULT 0,
  markamodel TEXT NOT NULL
);
-- Cash boxes, bank accounts and customer accounts share one list, told apart by grubu.
CREATE TABLE IF NOT EXISTS hesap (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  unvan TEXT NOT NULL,
  grubu TEXT NOT NULL CHECK (grubu IN ('kasa', 'banka', 'musteri')),
  telefon TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS odeme_tip (
  id INTEGER PRIMARY KEY,
  tanimdeger TEXT NOT NULL,
  grubu TEXT NOT NULL CHECK (grubu IN ('kasa', 'banka', 'musteri')),
  sira INTEGER NOT NULL
);
-- tipi: 0 service, 1 product. sabitfiyat "1" lets the price be changed at the counter.
CREATE TABLE IF NOT EXISTS urun_hizmet (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  adi TEXT NOT NULL,
  tipi INTEGER NOT NULL CHECK (tipi IN (0, 1)),
  satisfiyat INTEGER NOT NULL,
  satisdoviz TEXT NOT NULL DEFAULT 'TL',
  sabitfiyat TEXT NOT NULL DEFAULT '0',
  aktif INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS personel (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  adsoyad TEXT NOT NULL,
  aktif INTEGER NOT NULL DEFAULT 1
);
-- tur "yuzde": deger is a percentage; "tutar": deger is kuruş off each item.
-- kosul decides who may have it: herkes, yeni (no delivered visit yet), sadik (3 or more), cari (a company account).
CREATE TABLE IF NOT EXISTS kampanya (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  adi TEXT NOT NULL,
  tur TEXT NOT NULL CHECK (tur IN ('yuzde', 'tutar')),
  deger INTEGER NOT NULL,
  kosul TEXT NOT NULL CHECK (kosul IN ('herkes', 'yeni', 'sadik', 'cari')),
  aktif INTEGER NOT NULL DEFAULT 1
);
-- Without rows here a campaign covers every service (never products).
CREATE TABLE IF NOT EXISTS kampanya_hizmet (
  kampanyaid INTEGER NOT NULL REFERENCES kampanya(id),
  hizmetid INTEGER NOT NULL REFERENCES urun_hizmet(id),
  PRIMARY KEY (kampanyaid, hizmetid)
);
CREATE TABLE IF NOT EXISTS mesaj_sablon (
  id INTEGER PRIMARY KEY,
  baslik TEXT NOT NULL,
  aciklama TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS menu (
  id INTEGER PRIMARY KEY,
  tur TEXT NOT NULL CHECK (tur IN ('mobil', 'yonetici')),
  baslik TEXT NOT NULL,
  basliksimge TEXT NOT NULL,
  simgefamiliy TEXT NOT NULL,
  simgesize TEXT NOT NULL,
  yol TEXT NOT NULL,
  sira INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS arac (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  plaka TEXT NOT NULL,
  plakaanahtar TEXT NOT NULL,
  markaid INTEGER REFERENCES marka_model(id),
  model TEXT NOT NULL DEFAULT '',
  sahibi TEXT NOT NULL DEFAULT '',
  telefon TEXT NOT NULL DEFAULT '',
  notlar TEXT NOT NULL DEFAULT '',
  cariid INTEGER REFERENCES hesap(id),
  hasar TEXT NOT NULL DEFAULT '',
  sonislemid INTEGER,
  UNIQUE (subeid, plakaanahtar)
);
-- The vehicle lists' order, so that they can be read a block at a time.
CREATE INDEX IF NOT EXISTS arac_sira ON arac (subeid, sonislemid, id);
-- durum: 0 waiting, 1 in the wash, 2 finished, 3 delivered, 4 cancelled, 5 booked (appointment).
CREATE TABLE IF NOT EXISTS islem (
  id INTEGER PRIMARY KEY,
  subeid INTEGER NOT NULL REFERENCES sube(id),
  aracid INTEGER NOT NULL REFERENCES arac(id),
  sirano INTEGER NOT NULL,
  durum TEXT NOT NULL CHECK (durum IN ('0', '1', '2', '3', '4', '5')),
  arackabul TEXT NOT NULL,
  teslimsaat TEXT NOT NULL DEFAULT '',
  notlar TEXT NOT NULL DEFAULT '',
  hasar TEXT NOT NULL DEFAULT '',
  cihaz TEXT NOT NULL DEFAULT '',
  kampanyaid INTEGER REFERENCES kampanya(id),
  cariid INTEGER REFERENCES hesap(id),
  kullaniciid INTEGER REFERENCES kullanici(id),
  ptipi TEXT NOT NULL DEFAULT 'TL',
  randevutarih TEXT,
  randevusaat TEXT,
  islemealma TEXT,
  bitis TEXT,
  teslim TEXT,
  iptalaciklama TEXT,
  indirim INTEGER NOT NULL DEFAULT 0,
  bahsis INTEGER NOT NULL DEFAULT 0,
  bahsiscariid INTEGER REFERENCES hesap(id),
  toptutar INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS islem_gun ON islem (subeid, arackabul);
CREATE TABLE IF NOT EXISTS islemd (
  id INTEGER PRIMARY KEY,
  islemid INTEGER NOT NULL REFERENCES islem(id),
  hizmetid INTEGER NOT NULL REFERENCES urun_hizmet(id),
  hizmetadi TEXT NOT NULL,
  birimfiyat INTEGER NOT NULL,
  kampanyaindirim INTEGER NOT NULL DEFAULT 0,
  kampanyaid INTEGER REFERENCES kampanya(id),
  iptal INTEGER NOT NULL DEFAULT 0,
  iptalaciklama TEXT
);
CREATE INDEX IF NOT EXISTS islemd_islem ON islemd (islemid);
-- islemdid is set when staff were chosen per service, empty when for the whole visit.
CREATE TABLE IF NOT EXISTS islem_personel (
  islemid INTEGER NOT NULL REFERENCES islem(id),
  personelid INTEGER NOT NULL REFERENCES personel(id),
  islemdid INTEGER REFERENCES islemd(id)
);
CREATE TABLE IF NOT EXISTS odeme (
  id INTEGER PRIMARY KEY,
  islemid INTEGER NOT NULL REFERENCES islem(id),
  odemetipid INTEGER NOT NULL REFERENCES odeme_tip(id),
  hesapid INTEGER NOT NULL REFERENCES hesap(id),
  tutar INTEGER NOT NULL,
  tarih TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS odeme_tarih ON odeme (tarih);
-- Vehicles whose row in the vehicle lists may have changed, written by triggers whoever writes (aracid 0: all of
-- them). The service patches its encoded lists from here instead of encoding them anew after each write.
CREATE TABLE IF NOT EXISTS arac_degisim (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  aracid INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS arac_degisim_ekle AFTER INSERT ON arac
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (NEW.id); END;
CREATE TRIGGER IF NOT EXISTS arac_degisim_guncelle AFTER UPDATE ON arac
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (NEW.id); END;
CREATE TRIGGER IF NOT EXISTS arac_degisim_sil AFTER DELETE ON arac
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (OLD.id); END;
CREATE TRIGGER IF NOT EXISTS islem_degisim AFTER UPDATE OF durum ON islem
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (NEW.aracid); END;
CREATE TRIGGER IF NOT EXISTS hesap_degisim AFTER UPDATE OF unvan ON hesap
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (0); END;
CREATE TRIGGER IF NOT EXISTS marka_model_degisim AFTER UPDATE OF markamodel ON marka_model
  BEGIN INSERT INTO arac_degisim (aracid) VALUES (0); END;
`;

/** One row: the schema version the data is at. */
export const versionTable = `
CREATE TABLE IF NOT EXISTS surum (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  surum INTEGER NOT NULL
);
`;

/** Tables every database of this service has had since its first release. */
export const coreTables = ['firma', 'sube', 'kullanici', 'oturum', 'arac', 'islem', 'islemd', 'odeme'];

/** Tables whose rows have an id of their own, which an INSERT answers. */
export const tablesWithId = new Set(
  [...schema.matchAll(/CREATE TABLE IF NOT EXISTS (\w+) \(\n  id INTEGER PRIMARY KEY/g)].map((m) => m[1]),
);

/**
 * The same tables for PostgreSQL. Text compares and sorts byte by byte (collation "C"), as SQLite's does, so lists
 * come in the same order on both; whole numbers are 64-bit as SQLite's are; user names are unique whatever their
 * case, as NOCASE makes them in SQLite.
 */
export function postgresSchema(): string {
  // Everything from the first trigger on is cut off, because the SQLite trigger syntax has no
  // place in PostgreSQL; a table added below that point in the schema text would be lost here. The
  // replacements run from special to general: the AUTOINCREMENT and CHECK forms must match before
  // the plain id rule, and all three before INTEGER turns into BIGINT. Were the plain id rule
  // first, the one-row version table would get a generated id. BY DEFAULT still accepts ids given
  // in an INSERT, as the seeded payment types need. The last replacement takes out one occurrence
  // only, the one on kullaniciadi.
  const tables = (schema.split('\nCREATE TRIGGER')[0] + versionTable)
    .replace(/INTEGER PRIMARY KEY AUTOINCREMENT/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bid INTEGER PRIMARY KEY CHECK/g, 'id BIGINT PRIMARY KEY CHECK')
    .replace(/\bid INTEGER PRIMARY KEY/g, 'id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bTEXT\b/g, 'TEXT COLLATE "C"')
    .replace(' UNIQUE COLLATE NOCASE', '');
  // The lower() index takes over from the NOCASE uniqueness removed above, so Ali and ALI cannot
  // both exist. One function serves all four triggers and branches on the table name, since only
  // islem rows have an aracid and a deleted arac row is found in OLD, not NEW. Its ELSE branch
  // writes 0, so a trigger put on a further table would mark every vehicle as changed unless it
  // gets a branch of its own. The result of an AFTER row trigger is ignored, hence RETURN NULL. OR
  // REPLACE and IF NOT EXISTS let the text run again on a database that already has these objects.
  return `${tables}
CREATE UNIQUE INDEX IF NOT EXISTS kullanici_adi ON kullanici (lower(kullaniciadi));
CREATE OR REPLACE FUNCTION arac_degisim_yaz() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_TABLE_NAME = 'arac' THEN
    INSERT INTO arac_degisim (aracid) VALUES (CASE WHEN TG_OP = 'DELETE' THEN OLD.id ELSE NEW.id END);
  ELSIF TG_TABLE_NAME = 'islem' THEN
    INSERT INTO arac_degisim (aracid) VALUES (NEW.aracid);
  ELSE
    INSERT INTO arac_degisim (aracid) VALUES (0);
  END IF;
  RETURN NULL;
END $$;
CREATE OR REPLACE TRIGGER arac_degisim_yaz AFTER INSERT OR UPDATE OR DELETE ON arac
  FOR EACH ROW EXECUTE FUNCTION arac_degisim_yaz();
CREATE OR REPLACE TRIGGER islem_degisim AFTER UPDATE OF durum ON islem
  FOR EACH ROW EXECUTE FUNCTION arac_degisim_yaz();
CREATE OR REPLACE TRIGGER hesap_degisim AFTER UPDATE OF unvan ON hesap
  FOR EACH ROW EXECUTE FUNCTION arac_degisim_yaz();
CREATE OR REPLACE TRIGGER marka_model_degisim AFTER UPDATE OF markamodel ON marka_model
  FOR EACH ROW EXECUTE FUNCTION arac_degisim_yaz();
`;
}
