// Sign-in, sign-up, activation and the user's own account.
import { ACTIVATION_MINUTES, SESSION_DAYS } from '../config';
import { addMinutes, stamp } from '../clock';
import type { Ctx, Operation, SessionUser } from '../context';
import type { DB } from '../db';
import { newBranchSettings } from '../db/seedData';
import { Refusal } from '../protocol';
import { activationCode, hashPassword, newToken, tokenDigest, verifyPassword } from '../secrets';
import * as v from '../values';

/** A session's last use is written down at most this often, so reads do not turn into writes. */
const TOUCH_EVERY_MS = 60_000;

/**
 * The user behind a token, if the session is still open, was used within the idle time, and the account is not
 * closed.
 */
export function sessionUser(db: DB, token: string, idleMinutes: number): SessionUser | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const now = new Date();
  const digest = tokenDigest(token);
  const row = db
    .prepare(
      `SELECT k.id, k.firmaid, k.subeid, k.kullaniciadi, k.adsoyad, k.telefon, k.kullanicitipi, k.aktif,
         COALESCE(NULLIF(o.sonkullanim, ''), o.olusturma) AS used
       FROM oturum o JOIN kullanici k ON k.id = o.kullaniciid
       WHERE o.tokenozet = ? AND o.bitis > ? AND k.kapali = 0`,
    )
    .get(digest, stamp(now)) as (SessionUser & { used: string }) | undefined;
  if (!row || row.used <= stamp(addMinutes(now, -idleMinutes))) return null;
  if (row.used < stamp(new Date(now.getTime() - TOUCH_EVERY_MS))) {
    try {
      db.prepare('UPDATE oturum SET sonkullanim = ? WHERE tokenozet = ?').run(stamp(now), digest);
    } catch {
      // Another process holds the write lock past the busy time-out: the next use writes it down instead.
    }
  }
  const { used: _used, ...user } = row;
  return user;
}

/** Sends a fresh code unless the number has had its share of SMS; answers whether it was sent. */
function sendActivationCode(ctx: Ctx, userId: number, phone: string): boolean {
  const db = ctx.db;
  const digits = v.phoneDigits(phone);
  if (ctx.guards.smsByPhone.total(digits) >= ctx.guards.limits.smsPerPhone) {
    ctx.log(`No SMS to user ${userId}: the number has had its share of codes for now`);
    return false;
  }
  ctx.guards.smsByPhone.add(digits);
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
  ctx.log(`SMS to ${digits}: activation code ${code} (valid ${ACTIVATION_MINUTES} minutes)`);
  return true;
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
  ownTransaction: true,
  async run(ctx, p) {
    const userName = v.text('Kullanici', p.Kullanici, { required: true, max: 120 });
    if (p.Sifre === '') throw new Refusal('missingParam', { name: 'Sifre' });
    const db = ctx.db;
    const { loginByAccount, loginByAddress } = ctx.guards;
    // Keyed by the name as typed, known or not, so the waits tell nothing about which names exist.
    const account = userName.toLowerCase();
    const wait = Math.max(loginByAccount.wait(account), loginByAddress.wait(ctx.address));
    if (wait > 0) throw new Refusal('tooManyLogins', { seconds: Math.ceil(wait / 1000) });
    const user = db.prepare('SELECT * FROM kullanici WHERE kullaniciadi = ?').get(userName) as
      UserRow | undefined;
    // The hash is checked even for an unknown name, so the answer time does not tell which names exist.
    const right = await verifyPassword(p.Sifre, user?.sifre);
    if (!right || !user) {
      loginByAccount.failed(account);
      loginByAddress.failed(ctx.address);
      throw new Refusal('loginFailed');
    }
    loginByAccount.clear(account);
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
      db.prepare('DELETE FROM oturum WHERE bitis <= ? OR sonkullanim BETWEEN ? AND ?').run(
        stamp(now),
        '0',
        stamp(addMinutes(now, -ctx.sessionIdleMinutes)),
      );
      db.prepare(
        'INSERT INTO oturum (tokenozet, kullaniciid, olusturma, bitis, sonkullanim) VALUES (?, ?, ?, ?, ?)',
      ).run(
        tokenDigest(token),
        user.id,
        stamp(now),
        stamp(addMinutes(now, SESSION_DAYS * 24 * 60)),
        stamp(now),
      );
      db.prepare('UPDATE kullanici SET songiris = ? WHERE id = ?').run(stamp(now), user.id);
      if (user.aktif === '0') sendActivationCode(ctx, user.id, user.telefon);
    }).immediate();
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
  ownTransaction: true,
  async run(ctx, p) {
    const companyName = v.text('firmaunvan', p.firmaunvan, { required: true, max: 150 });
    const fullName = v.text('adsoyad', p.adsoyad, { required: true, max: 100 });
    const address = v.email('email', p.email);
    const secret = v.password('sifre', p.sifre);
    const gsm = v.phoneDigits(v.phone('gsm', p.gsm, { required: true }));
    const reference = v.text('referanskodu', p.referanskodu, { max: 30 }) || '0';
    if (!/^[\p{L}\p{N}-]+$/u.test(reference)) throw new Refusal('badParam', { name: 'referanskodu' });
    const db = ctx.db;
    const { signUps, limits } = ctx.guards;
    if (
      signUps.total(ctx.address) >= limits.signUpsPerAddress ||
      signUps.total('all') >= limits.signUpsOverall
    ) {
      throw new Refusal('tooManySignUps');
    }
    if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ?').get(address))
      throw new Refusal('userNameTaken');
    const hash = await hashPassword(secret);

    const now = stamp();
    db.transaction(() => {
      // Checked again in the write transaction: the hash gave another request time to take the name.
      if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ?').get(address))
        throw new Refusal('userNameTaken');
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
          .run(firmaId, subeId, address, fullName, gsm, hash, now).lastInsertRowid,
      );
      sendActivationCode(ctx, userId, gsm);
    }).immediate();
    signUps.add(ctx.address);
    signUps.add('all');
    return { say: 'signUpOk' };
  },
};

function activate(ctx: Ctx, codeId: number, userId: number) {
  ctx.db.prepare('UPDATE aktivasyon SET kullanildi = 1 WHERE id = ?').run(codeId);
  ctx.db.prepare("UPDATE kullanici SET aktif = '1' WHERE id = ?").run(userId);
  ctx.log(`Activated user ${userId}`);
}

const aktivasyon: Operation = {
  name: 'Aktivasyon',
  params: ['Kod'],
  access: 'public',
  run(ctx, p) {
    const code = p.Kod.trim();
    if (code === '') throw new Refusal('missingParam', { name: 'Kod' });
    if (!/^\d{6}$/.test(code)) throw new Refusal('activationWrong');
    const db = ctx.db;
    const now = stamp();
    const { limits, activationByAddress, activationGuesses } = ctx.guards;

    // Signed in to an account awaiting activation (the app sends the token of that sign-in): the try is aimed at
    // that account's code alone, which stops working after a few wrong tries.
    const aimedAt = ctx.token === '' ? null : sessionUser(db, ctx.token, ctx.sessionIdleMinutes);
    if (aimedAt && aimedAt.aktif === '0') {
      const own = db
        .prepare(
          'SELECT id, kod FROM aktivasyon WHERE kullaniciid = ? AND kullanildi = 0 AND bitis > ? ORDER BY id DESC LIMIT 1',
        )
        .get(aimedAt.id, now) as { id: number; kod: string } | undefined;
      if (!own) throw new Refusal('activationWrong');
      if (own.kod !== code) {
        db.prepare(
          'UPDATE aktivasyon SET hatali = hatali + 1, kullanildi = (hatali + 1 >= ?) WHERE id = ?',
        ).run(limits.activationPerCode, own.id);
        // Committed, so the count holds; the caller still hears of a wrong code.
        return { refusal: { key: 'activationWrong' } };
      }
      activate(ctx, own.id, aimedAt.id);
      return { say: 'activationOk' };
    }

    // A code alone names its account, so a try may hit any live code: each failed try spends as many guesses as
    // there are live codes, and the guesses of one code lifetime are capped over all callers.
    if (activationByAddress.total(ctx.address) >= limits.activationPerAddress)
      throw new Refusal('tooManyActivationTries');
    const live = (
      db.prepare('SELECT COUNT(*) AS n FROM aktivasyon WHERE kullanildi = 0 AND bitis > ?').get(now) as {
        n: number;
      }
    ).n;
    const cost = Math.max(live, 1);
    if (activationGuesses.total('all') + cost > limits.activationBudget)
      throw new Refusal('tooManyActivationTries');
    const row = db
      .prepare('SELECT id, kullaniciid FROM aktivasyon WHERE kod = ? AND kullanildi = 0 AND bitis > ?')
      .get(code, now) as { id: number; kullaniciid: number } | undefined;
    if (!row) {
      activationByAddress.add(ctx.address);
      activationGuesses.add('all', cost);
      throw new Refusal('activationWrong');
    }
    activate(ctx, row.id, row.kullaniciid);
    return { say: 'activationOk' };
  },
};

const aktivasyonGonder: Operation = {
  name: 'AktivasyonGonder',
  params: ['Gsm'],
  access: 'public',
  run(ctx, p) {
    const gsm = v.phoneDigits(v.phone('Gsm', p.Gsm, { required: true }));
    // Counted per number whether or not an account uses it, so the refusal tells nothing about accounts.
    if (ctx.guards.smsByPhone.total(gsm) >= ctx.guards.limits.smsPerPhone) throw new Refusal('tooManySms');
    const users = ctx.db
      .prepare("SELECT id, telefon FROM kullanici WHERE aktif = '0' AND kapali = 0")
      .all() as { id: number; telefon: string }[];
    const user = users.find((u) => v.phoneDigits(u.telefon) === gsm);
    if (user) sendActivationCode(ctx, user.id, user.telefon);
    else ctx.guards.smsByPhone.add(gsm);
    return { say: 'activationSent' };
  },
};

const kullaniciGuncelle: Operation = {
  name: 'KullaniciGuncelle',
  params: ['KullaniciAdi', 'AdSoyad', 'Sifre', 'Telefon'],
  access: 'user',
  ownTransaction: true,
  async run(ctx, p) {
    const user = ctx.user!;
    const userName = v.email('KullaniciAdi', p.KullaniciAdi);
    const fullName = v.text('AdSoyad', p.AdSoyad, { required: true, max: 100 });
    const secret = v.password('Sifre', p.Sifre);
    const phone = v.phone('Telefon', p.Telefon, { required: true });
    const db = ctx.db;
    if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ? AND id <> ?').get(userName, user.id)) {
      throw new Refusal('userNameTaken');
    }
    // The profile form always sends the password; only a different one is a change that ends other sessions.
    const stored = (db.prepare('SELECT sifre FROM kullanici WHERE id = ?').get(user.id) as { sifre: string })
      .sifre;
    const newHash = (await verifyPassword(secret, stored)) ? null : await hashPassword(secret);
    db.transaction(() => {
      if (db.prepare('SELECT 1 FROM kullanici WHERE kullaniciadi = ? AND id <> ?').get(userName, user.id)) {
        throw new Refusal('userNameTaken');
      }
      db.prepare(
        'UPDATE kullanici SET kullaniciadi = ?, adsoyad = ?, sifre = COALESCE(?, sifre), telefon = ? WHERE id = ?',
      ).run(userName, fullName, newHash, v.phoneDigits(phone), user.id);
      // Whoever signed in with the old password (a lost phone, a colleague) is signed out; this session stays.
      if (newHash)
        db.prepare('DELETE FROM oturum WHERE kullaniciid = ? AND tokenozet <> ?').run(
          user.id,
          tokenDigest(ctx.token),
        );
    }).immediate();
    ctx.log(`Profile updated: user ${user.id}${newHash ? ', password changed, other sessions ended' : ''}`);
    return { say: 'profileUpdated' };
  },
};

const hesabimiKapat: Operation = {
  name: 'HesabimiKapat',
  params: [],
  access: 'user',
  run(ctx) {
    const user = ctx.user!;
    ctx.db.prepare('UPDATE kullanici SET kapali = 1 WHERE id = ?').run(user.id);
    ctx.db.prepare('DELETE FROM oturum WHERE kullaniciid = ?').run(user.id);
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
