// Sign-in, sign-up, activation and the user's own account.
import { ACTIVATION_MINUTES, SESSION_DAYS } from '../config';
import { addMinutes, stamp } from '../clock';
import type { Ctx, Operation, SessionUser } from '../context';
import type { DB } from '../db';
import { newBranchSettings } from '../db/seedData';
import { Refusal } from '../protocol';
import { activationCode, hashPassword, newToken, tokenDigest, verifyPassword } from '../secrets';
import * as v from '../values';

/** The user behind a token, if the session is still open and the account not closed. */
export function sessionUser(db: DB, token: string): SessionUser | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  return (
    (db
      .prepare(
        `SELECT k.id, k.firmaid, k.subeid, k.kullaniciadi, k.adsoyad, k.telefon, k.kullanicitipi, k.aktif
         FROM oturum o JOIN kullanici k ON k.id = o.kullaniciid
         WHERE o.tokenozet = ? AND o.bitis > ? AND k.kapali = 0`,
      )
      .get(tokenDigest(token), stamp()) as SessionUser | undefined) ?? null
  );
}

function sendActivationCode(ctx: Ctx, userId: number, phone: string): void {
  const db = ctx.db;
  let code = activationCode();
  // Codes identify the account on their own, so no two open codes may be equal.
  while (
    db.prepare('SELECT 1 FROM aktivasyon WHERE kod = ? AND kullanildi = 0 AND bitis > ?').get(code, stamp())
  ) {
    code = activationCode();
  }
  db.prepare('UPDATE aktivasyon SET kullanildi = 1 WHERE kullaniciid = ? AND kullanildi = 0').run(userId);
  db.prepare('INSERT INTO aktivasyon (kullaniciid, kod, bitis) VALUES (?, ?, ?)').run(
    userId,
    code,
    stamp(addMinutes(new Date(), ACTIVATION_MINUTES)),
  );
  // This service has no SMS gateway; the log stands in for the text message.
  ctx.log(`SMS to ${v.phoneDigits(phone)}: activation code ${code} (valid ${ACTIVATION_MINUTES} minutes)`);
}

interface UserRow extends SessionUser {
  sifre: string;
  kapali: number;
  resim: string;
  songiris: string;
  kayitipadresi: string;
}

const giris: Operation = {
  name: 'Giris',
  params: ['Kullanici', 'Sifre'],
  access: 'public',
  run(ctx, p) {
    const userName = v.text('Kullanici', p.Kullanici, { required: true, max: 120 });
    if (p.Sifre === '') throw new Refusal('missingParam', { name: 'Sifre' });
    const db = ctx.db;
    const user = db.prepare('SELECT * FROM kullanici WHERE kullaniciadi = ?').get(userName) as
      UserRow | undefined;
    // The hash is checked even for an unknown name, so the answer time does not tell which names exist.
    if (!verifyPassword(p.Sifre, user?.sifre) || !user) throw new Refusal('loginFailed');
    if (user.kapali) throw new Refusal('accountClosed');

    const token = newToken();
    const now = new Date();
    const sube = db
      .prepare(
        `SELECT s.plakaonek, s.logo, s.varkasaid, s.varbankaid, s.varmusteriid,
           (SELECT unvan FROM hesap WHERE id = s.varkasaid) AS VarKasa,
           (SELECT unvan FROM hesap WHERE id = s.varbankaid) AS VarBanka,
           (SELECT unvan FROM hesap WHERE id = s.varmusteriid) AS VarMusteri
         FROM sube s WHERE s.id = ?`,
      )
      .get(user.subeid) as Record<string, string | number | null>;
    db.transaction(() => {
      db.prepare('DELETE FROM oturum WHERE bitis <= ?').run(stamp(now));
      db.prepare('INSERT INTO oturum (tokenozet, kullaniciid, olusturma, bitis) VALUES (?, ?, ?, ?)').run(
        tokenDigest(token),
        user.id,
        stamp(now),
        stamp(addMinutes(now, SESSION_DAYS * 24 * 60)),
      );
      db.prepare('UPDATE kullanici SET songiris = ? WHERE id = ?').run(stamp(now), user.id);
      if (user.aktif === '0') sendActivationCode(ctx, user.id, user.telefon);
    })();
    ctx.log(`Signed in: user ${user.id}`);
    const text = (value: unknown) => (value == null ? '' : String(value));
    return {
      say: user.aktif === '0' ? 'loginInactive' : 'loginOk',
      vars: { name: user.adsoyad },
      data: {
        adsoyad: user.adsoyad,
        aktif: user.aktif,
        id: String(user.id),
        // The previous sign-in, which the profile shows; the first one shows this one.
        songiris: user.songiris || stamp(now),
        firmaid: String(user.firmaid),
        kayitipadresi: user.kayitipadresi,
        kullaniciadi: user.kullaniciadi,
        // Only a hash is stored; the profile form's first value is the password the user has just typed.
        kullanicisifre: p.Sifre,
        kullanicitipi: user.kullanicitipi,
        resim: user.resim,
        subeid: String(user.subeid),
        telefon: user.telefon,
        token,
        PlakaOnEk: text(sube.plakaonek),
        VarBanka: text(sube.VarBanka),
        VarBankaID: text(sube.varbankaid),
        VarKasa: text(sube.VarKasa),
        VarKasaID: text(sube.varkasaid),
        VarMusteri: text(sube.VarMusteri),
        VarMusteriID: text(sube.varmusteriid),
        logo: text(sube.logo),
      },
    };
  },
};

const sifremiUnuttum: Operation = {
  name: 'SifremiUnuttum',
  params: ['Kullanici'],
  access: 'public',
  readOnly: true,
  run(ctx, p) {
    const address = v.email('Kullanici', p.Kullanici);
    const user = ctx.db
      .prepare('SELECT id FROM kullanici WHERE kullaniciadi = ? AND kapali = 0')
      .get(address) as { id: number } | undefined;
    // Same answer either way: the screen must not become a way to find out who has an account.
    if (user)
      ctx.log(`Password reset asked for user ${user.id}; a mail service would send the reset link now.`);
    return { say: 'forgotSent' };
  },
};

const kayitTalep: Operation = {
  name: 'Kayit',
  params: ['FirmaUnvan', 'AdSoyad', 'Telefon', 'EPosta'],
  access: 'public',
  run(ctx, p) {
    const row = {
      firmaunvan: v.text('FirmaUnvan', p.FirmaUnvan, { required: true, max: 150 }),
      adsoyad: v.text('AdSoyad', p.AdSoyad, { required: true, max: 100 }),
      telefon: v.phone('Telefon', p.Telefon, { required: true }),
      eposta: v.email('EPosta', p.EPosta),
      tarih: stamp(),
    };
    const id = ctx.db
      .prepare(
        'INSERT INTO kayit_talep (firmaunvan, adsoyad, telefon, eposta, tarih) VALUES (@firmaunvan, @adsoyad, @telefon, @eposta, @tarih)',
      )
      .run(row).lastInsertRowid;
    ctx.log(`Registration request ${id} received.`);
    return { say: 'registerReceived' };
  },
};

const kayitFirma: Operation = {
  name: 'Kayit',
  params: ['firmaunvan', 'adsoyad', 'email', 'sifre', 'gsm', 'referanskodu'],
  access: 'public',
  run(ctx, p) {
    const companyName = v.text('firmaunvan', p.firmaunvan, { required: true, max: 150 });
    const fullName = v.text('adsoyad', p.adsoyad, { required: true, max: 100 });
    const address = v.email('email', p.email);
    const secret = v.password('sifre', p.sifre);
    const gsm = v.phoneDigits(v.phone('gsm', p.gsm, { required: true }));
    const reference = v.text('referanskodu', p.referanskodu, { max: 30 }) || '0';
    if (!/^[\p{L}\p{N}-]+$/u.test(reference)) throw new Refusal('badParam', { name: 'referanskodu' });
    const db = ctx.db;
    if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ?').get(address))
      throw new Refusal('userNameTaken');

    const now = stamp();
    db.transaction(() => {
      const firmaId = db
        .prepare('INSERT INTO firma (unvan, referanskodu, olusturma) VALUES (?, ?, ?)')
        .run(companyName, reference, now).lastInsertRowid;
      const subeId = Number(
        db.prepare('INSERT INTO sube (firmaid, adi) VALUES (?, ?)').run(firmaId, 'Merkez').lastInsertRowid,
      );
      const setting = db.prepare('INSERT INTO sube_ayar (subeid, anahtar, deger) VALUES (?, ?, ?)');
      for (const [key, value] of Object.entries(newBranchSettings(companyName)))
        setting.run(subeId, key, value);
      const account = db.prepare('INSERT INTO hesap (subeid, unvan, grubu) VALUES (?, ?, ?)');
      const kasa = account.run(subeId, 'Merkez Kasa', 'kasa').lastInsertRowid;
      const banka = account.run(subeId, 'Banka POS', 'banka').lastInsertRowid;
      const musteri = account.run(subeId, 'Perakende Müşteri', 'musteri').lastInsertRowid;
      db.prepare('UPDATE sube SET varkasaid = ?, varbankaid = ?, varmusteriid = ? WHERE id = ?').run(
        kasa,
        banka,
        musteri,
        subeId,
      );
      // The one who signs the company up runs it, so gets the manager's user type.
      const userId = Number(
        db
          .prepare(
            `INSERT INTO kullanici (firmaid, subeid, kullaniciadi, adsoyad, telefon, sifre, kullanicitipi, aktif, olusturma)
             VALUES (?, ?, ?, ?, ?, ?, 90, '0', ?)`,
          )
          .run(firmaId, subeId, address, fullName, gsm, hashPassword(secret), now).lastInsertRowid,
      );
      sendActivationCode(ctx, userId, gsm);
    })();
    return { say: 'signUpOk' };
  },
};

const aktivasyon: Operation = {
  name: 'Aktivasyon',
  params: ['Kod'],
  access: 'public',
  run(ctx, p) {
    const code = p.Kod.trim();
    if (code === '') throw new Refusal('missingParam', { name: 'Kod' });
    if (!/^\d{6}$/.test(code)) throw new Refusal('activationWrong');
    const db = ctx.db;
    const row = db
      .prepare('SELECT id, kullaniciid FROM aktivasyon WHERE kod = ? AND kullanildi = 0 AND bitis > ?')
      .get(code, stamp()) as { id: number; kullaniciid: number } | undefined;
    if (!row) throw new Refusal('activationWrong');
    db.transaction(() => {
      db.prepare('UPDATE aktivasyon SET kullanildi = 1 WHERE id = ?').run(row.id);
      db.prepare("UPDATE kullanici SET aktif = '1' WHERE id = ?").run(row.kullaniciid);
    })();
    ctx.log(`Activated user ${row.kullaniciid}`);
    return { say: 'activationOk' };
  },
};

const aktivasyonGonder: Operation = {
  name: 'AktivasyonGonder',
  params: ['Gsm'],
  access: 'public',
  run(ctx, p) {
    const gsm = v.phoneDigits(v.phone('Gsm', p.Gsm, { required: true }));
    const users = ctx.db
      .prepare("SELECT id, telefon FROM kullanici WHERE aktif = '0' AND kapali = 0")
      .all() as { id: number; telefon: string }[];
    const user = users.find((u) => v.phoneDigits(u.telefon) === gsm);
    if (user) ctx.db.transaction(() => sendActivationCode(ctx, user.id, user.telefon))();
    return { say: 'activationSent' };
  },
};

const kullaniciGuncelle: Operation = {
  name: 'KullaniciGuncelle',
  params: ['KullaniciAdi', 'AdSoyad', 'Sifre', 'Telefon'],
  access: 'user',
  run(ctx, p) {
    const user = ctx.user!;
    const userName = v.email('KullaniciAdi', p.KullaniciAdi);
    const fullName = v.text('AdSoyad', p.AdSoyad, { required: true, max: 100 });
    const secret = v.password('Sifre', p.Sifre);
    const phone = v.phone('Telefon', p.Telefon, { required: true });
    const db = ctx.db;
    if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ? AND id <> ?').get(userName, user.id)) {
      throw new Refusal('userNameTaken');
    }
    db.prepare('UPDATE kullanici SET kullaniciadi = ?, adsoyad = ?, sifre = ?, telefon = ? WHERE id = ?').run(
      userName,
      fullName,
      hashPassword(secret),
      v.phoneDigits(phone),
      user.id,
    );
    ctx.log(`Profile updated: user ${user.id}`);
    return { say: 'profileUpdated' };
  },
};

const hesabimiKapat: Operation = {
  name: 'HesabimiKapat',
  params: [],
  access: 'user',
  run(ctx) {
    const user = ctx.user!;
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE kullanici SET kapali = 1 WHERE id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM oturum WHERE kullaniciid = ?').run(user.id);
    })();
    ctx.log(`Account closed: user ${user.id}`);
    return { say: 'accountClosedOk' };
  },
};

export const authOperations: Operation[] = [
  giris,
  sifremiUnuttum,
  kayitTalep,
  kayitFirma,
  aktivasyon,
  aktivasyonGonder,
  kullaniciGuncelle,
  hesabimiKapat,
];
