// Sign-in, sign-up, activation and the user's own account.
import { ACTIVATION_MINUTES, SESSION_DAYS } from '../config';
import { addMinutes, stamp } from '../clock';
import type { Ctx, Handler, Handlers, SessionUser } from '../context';
import type { DB } from '../db';
import { newBranchSettings } from '../db/seedData';
import { reserveAll, type Reservation, type Slot } from '../guard';
import { Refusal } from '../protocol';
import { activationCode, hashPassword, newToken, tokenDigest, verifyPassword } from '../secrets';
import * as v from '../values';

/**
 * How stale the written last use of a session may get: a sixtieth of the idle time, from 1 s to 1 min. Reads
 * do not all turn into writes, and a short idle time still holds.
 */
const touchEvery = (idleMinutes: number) => Math.min(60_000, Math.max(1_000, idleMinutes * 1_000));

/**
 * Sessions last written down as used at or before this stamp are over. The allowance covers the uses not written
 * down (and the stamps' whole seconds), so a token never ends before it has been idle for the whole idle time.
 */
function idleCutoff(now: number, idleMinutes: number): string {
  return stamp(new Date(now - idleMinutes * 60_000 - touchEvery(idleMinutes) - 1_000));
}

/**
 * The user behind a token, if the session is still open, was used within the idle time, and the account is not
 * closed.
 */
export async function sessionUser(
  db: DB,
  token: string,
  idleMinutes: number,
  now: () => number = Date.now,
): Promise<SessionUser | null> {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const at = now();
  const digest = tokenDigest(token);
  const row = (await db
    .prepare(
      `SELECT k.id, k.firmaid, k.subeid, k.kullaniciadi, k.adsoyad, k.telefon, k.kullanicitipi, k.aktif,
         COALESCE(NULLIF(o.sonkullanim, ''), o.olusturma) AS used
       FROM oturum o JOIN kullanici k ON k.id = o.kullaniciid
       WHERE o.tokenozet = ? AND o.bitis > ? AND k.kapali = 0`,
    )
    .get(digest, stamp(new Date(at)))) as (SessionUser & { used: string }) | undefined;
  if (!row || row.used <= idleCutoff(at, idleMinutes)) return null;
  if (row.used < stamp(new Date(at - touchEvery(idleMinutes)))) {
    try {
      await db
        .prepare('UPDATE oturum SET sonkullanim = ? WHERE tokenozet = ?')
        .run(stamp(new Date(at)), digest);
    } catch {
      // Another process holds the write lock past the busy time-out: the next use writes it down instead.
    }
  }
  const { used: _used, ...user } = row;
  return user;
}

/**
 * Sends a fresh code unless the number has had its share of SMS (or `place`, the number's place taken by the
 * caller, is given); answers whether it was sent.
 */
async function sendActivationCode(
  ctx: Ctx,
  userId: number,
  phone: string,
  place?: Reservation,
): Promise<boolean> {
  const db = ctx.db;
  const digits = v.phoneDigits(phone);
  const taken = place ?? (await ctx.guards.smsByPhone.reserve(digits, ctx.guards.limits.smsPerPhone));
  if (!taken) {
    ctx.log(`No SMS to user ${userId}: the number has had its share of codes for now`);
    return false;
  }
  await taken.spend();
  let code = activationCode();
  // Codes identify the account on their own, so no two open codes may be equal.
  while (
    await db
      .prepare('SELECT 1 FROM aktivasyon WHERE kod = ? AND kullanildi = 0 AND bitis > ?')
      .get(code, stamp())
  ) {
    code = activationCode();
  }
  await db
    .prepare('UPDATE aktivasyon SET kullanildi = 1 WHERE kullaniciid = ? AND kullanildi = 0')
    .run(userId);
  await db
    .prepare('INSERT INTO aktivasyon (kullaniciid, kod, bitis) VALUES (?, ?, ?)')
    .run(userId, code, stamp(addMinutes(new Date(), ACTIVATION_MINUTES)));
  // This service has no SMS gateway; the log stands in for the text message.
  ctx.log(`SMS to ${digits}: activation code ${code} (valid ${ACTIVATION_MINUTES} minutes)`);
  return true;
}

/** The last day a device's earlier sign-in still makes it trusted. */
const trustCutoff = (ctx: Ctx) =>
  stamp(new Date(ctx.now() - ctx.guards.limits.trustedDeviceDays * 86_400_000));

/** Has the account signed in from this client address (its device) within the trusted time? */
async function trustedDevice(ctx: Ctx, userId: number): Promise<boolean> {
  return Boolean(
    await ctx.db
      .prepare('SELECT 1 FROM giris_cihaz WHERE kullaniciid = ? AND cihaz = ? AND songiris > ?')
      .get(userId, ctx.address, trustCutoff(ctx)),
  );
}

/** Writes the device down as the account's after a successful sign-in, keeping the account's most recent few. */
async function rememberDevice(ctx: Ctx, userId: number, at: string): Promise<void> {
  const db = ctx.db;
  await db
    .prepare(
      `INSERT INTO giris_cihaz (kullaniciid, cihaz, songiris) VALUES (?, ?, ?)
     ON CONFLICT (kullaniciid, cihaz) DO UPDATE SET songiris = excluded.songiris`,
    )
    .run(userId, ctx.address, at);
  await db
    .prepare(
      `DELETE FROM giris_cihaz WHERE kullaniciid = ? AND (songiris <= ? OR cihaz NOT IN
       (SELECT cihaz FROM giris_cihaz WHERE kullaniciid = ? ORDER BY songiris DESC, cihaz LIMIT ?))`,
    )
    .run(userId, trustCutoff(ctx), userId, ctx.guards.limits.trustedDevicesPerUser);
}

/**
 * The sign-in's place in the limits, taken before the password is hashed. A device the account signed in from
 * before counts on its own; every other client counts against the name typed and against its own address, so a
 * stranger's failures lock out strangers only.
 */
async function signInSlot(ctx: Ctx, name: string, trustedUserId: number | null): Promise<Slot> {
  const { loginByName, loginByDevice, loginByAddress } = ctx.guards;
  const refusal = (waitMs: number) =>
    new Refusal('tooManyLogins', { seconds: Math.max(1, Math.ceil(waitMs / 1000)) });
  if (trustedUserId !== null) {
    const own = await loginByDevice.acquire(`${trustedUserId}|${ctx.address}`);
    if ('waitMs' in own) throw refusal(own.waitMs);
    return own.slot;
  }
  const byAddress = await loginByAddress.acquire(ctx.address);
  if ('waitMs' in byAddress) throw refusal(byAddress.waitMs);
  const byName = await loginByName.acquire(name);
  if ('waitMs' in byName) {
    await byAddress.slot.release();
    throw refusal(byName.waitMs);
  }
  const both = (name: keyof Slot, address: keyof Slot) => async () => {
    await byName.slot[name]();
    await byAddress.slot[address]();
  };
  return {
    failed: both('failed', 'failed'),
    // A success clears the name's count; an address is never cleared by one of its sign-ins succeeding.
    succeeded: both('succeeded', 'release'),
    release: both('release', 'release'),
  };
}

interface UserRow extends SessionUser {
  sifre: string;
  kapali: number;
  resim: string;
  songiris: string;
  kayitipadresi: string;
}

const giris: Handler<'login'> = {
  ownTransaction: true,
  async run(ctx, p) {
    const userName = v.text('Kullanici', p.Kullanici, { required: true, max: 120 });
    if (p.Sifre === '') throw new Refusal('missingParam', { name: 'Sifre' });
    const db = ctx.db;
    const found = (await db
      .prepare('SELECT * FROM kullanici WHERE lower(kullaniciadi) = lower(?)')
      .get(userName)) as UserRow | undefined;
    const trusted = found !== undefined && (await trustedDevice(ctx, found.id));
    // Keyed by the name as typed, known or not, so the waits tell nothing about which names exist.
    const slot = await signInSlot(ctx, userName.toLowerCase(), trusted ? found.id : null);
    let outcome: keyof Slot = 'release';
    let user: UserRow;
    const token = newToken();
    let now = new Date(ctx.now());
    try {
      // The hash is checked even for an unknown name, so the answer time does not tell which names exist.
      const right = await verifyPassword(p.Sifre, found?.sifre, { urgent: trusted });
      if (!right || !found) {
        outcome = 'failed';
        throw new Refusal('loginFailed');
      }
      outcome = 'succeeded';
      user = await db.write(async () => {
        const current = (await db.prepare('SELECT * FROM kullanici WHERE id = ?').get(found.id)) as
          UserRow | undefined;
        // The password was changed while this one was being checked: it is no longer the password.
        if (!current || current.sifre !== found.sifre) {
          outcome = 'release';
          throw new Refusal('loginFailed');
        }
        if (current.kapali) throw new Refusal('accountClosed');
        // Taken now: the hash may have waited its turn behind others.
        now = new Date(ctx.now());
        await db
          .prepare('DELETE FROM oturum WHERE bitis <= ? OR sonkullanim BETWEEN ? AND ?')
          .run(stamp(now), '0', idleCutoff(now.getTime(), ctx.sessionIdleMinutes));
        await db
          .prepare(
            'INSERT INTO oturum (tokenozet, kullaniciid, olusturma, bitis, sonkullanim) VALUES (?, ?, ?, ?, ?)',
          )
          .run(
            tokenDigest(token),
            current.id,
            stamp(now),
            stamp(addMinutes(now, SESSION_DAYS * 24 * 60)),
            stamp(now),
          );
        await db.prepare('UPDATE kullanici SET songiris = ? WHERE id = ?').run(stamp(now), current.id);
        await rememberDevice(ctx, current.id, stamp(now));
        if (current.aktif === '0') await sendActivationCode(ctx, current.id, current.telefon);
        return current;
      });
    } finally {
      await slot[outcome]();
    }
    const sube = (await db
      .prepare(
        `SELECT s.plakaonek, s.logo, s.varkasaid, s.varbankaid, s.varmusteriid,
           (SELECT unvan FROM hesap WHERE id = s.varkasaid) AS "VarKasa",
           (SELECT unvan FROM hesap WHERE id = s.varbankaid) AS "VarBanka",
           (SELECT unvan FROM hesap WHERE id = s.varmusteriid) AS "VarMusteri"
         FROM sube s WHERE s.id = ?`,
      )
      .get(user.subeid)) as Record<string, string | number | null>;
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

const sifremiUnuttum: Handler<'forgotPassword'> = {
  async run(ctx, p) {
    const address = v.email('Kullanici', p.Kullanici);
    const user = (await ctx.db
      .prepare('SELECT id FROM kullanici WHERE lower(kullaniciadi) = lower(?) AND kapali = 0')
      .get(address)) as { id: number } | undefined;
    // Same answer either way: the screen must not become a way to find out who has an account.
    if (user)
      ctx.log(`Password reset asked for user ${user.id}; a mail service would send the reset link now.`);
    return { say: 'forgotSent' };
  },
};

const kayitTalep: Handler<'register'> = {
  async run(ctx, p) {
    const row = {
      firmaunvan: v.text('FirmaUnvan', p.FirmaUnvan, { required: true, max: 150 }),
      adsoyad: v.text('AdSoyad', p.AdSoyad, { required: true, max: 100 }),
      telefon: v.phone('Telefon', p.Telefon, { required: true }),
      eposta: v.email('EPosta', p.EPosta),
      tarih: stamp(),
    };
    // Each request is a row kept for people to read: per address and in all, only so many an hour.
    const { registrationsByAddress, registrationsOverall, limits } = ctx.guards;
    const place = await reserveAll(
      ctx.db,
      'registrations',
      () => registrationsByAddress.reserve(ctx.address, limits.registrationsPerAddress),
      () => registrationsOverall.reserve('all', limits.registrationsOverall),
    );
    if (!place) throw new Refusal('tooManyRegistrations');
    let id: number;
    try {
      id = (
        await ctx.db
          .prepare(
            'INSERT INTO kayit_talep (firmaunvan, adsoyad, telefon, eposta, tarih) VALUES (@firmaunvan, @adsoyad, @telefon, @eposta, @tarih)',
          )
          .run(row)
      ).lastInsertRowid;
    } catch (error) {
      await place.release();
      throw error;
    }
    await place.spend();
    ctx.log(`Registration request ${id} received.`);
    return { say: 'registerReceived' };
  },
};

const kayitFirma: Handler<'signUp'> = {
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
    const { signUpsByAddress, signUpsOverall, limits } = ctx.guards;
    // Taken before the hash, so that parallel sign-ups meet the limit one by one.
    const place = await reserveAll(
      db,
      'signUps',
      () => signUpsByAddress.reserve(ctx.address, limits.signUpsPerAddress),
      () => signUpsOverall.reserve('all', limits.signUpsOverall),
    );
    if (!place) throw new Refusal('tooManySignUps');
    let signedUp = false;
    try {
      if (await db.prepare('SELECT 1 FROM kullanici WHERE lower(kullaniciadi) = lower(?)').get(address))
        throw new Refusal('userNameTaken');
      const hash = await hashPassword(secret);
      const now = stamp();
      await db.write(async () => {
        // Checked again in the write transaction: the hash gave another request time to take the name.
        if (await db.prepare('SELECT 1 FROM kullanici WHERE lower(kullaniciadi) = lower(?)').get(address))
          throw new Refusal('userNameTaken');
        const firmaId = (
          await db
            .prepare('INSERT INTO firma (unvan, referanskodu, olusturma) VALUES (?, ?, ?)')
            .run(companyName, reference, now)
        ).lastInsertRowid;
        const subeId = (
          await db.prepare('INSERT INTO sube (firmaid, adi) VALUES (?, ?)').run(firmaId, 'Merkez')
        ).lastInsertRowid;
        const setting = db.prepare('INSERT INTO sube_ayar (subeid, anahtar, deger) VALUES (?, ?, ?)');
        for (const [key, value] of Object.entries(newBranchSettings(companyName)))
          await setting.run(subeId, key, value);
        const account = db.prepare('INSERT INTO hesap (subeid, unvan, grubu) VALUES (?, ?, ?)');
        const kasa = (await account.run(subeId, 'Merkez Kasa', 'kasa')).lastInsertRowid;
        const banka = (await account.run(subeId, 'Banka POS', 'banka')).lastInsertRowid;
        const musteri = (await account.run(subeId, 'Perakende Müşteri', 'musteri')).lastInsertRowid;
        await db
          .prepare('UPDATE sube SET varkasaid = ?, varbankaid = ?, varmusteriid = ? WHERE id = ?')
          .run(kasa, banka, musteri, subeId);
        // The one who signs the company up runs it, so gets the manager's user type.
        const userId = (
          await db
            .prepare(
              `INSERT INTO kullanici (firmaid, subeid, kullaniciadi, adsoyad, telefon, sifre, kullanicitipi, aktif, olusturma)
               VALUES (?, ?, ?, ?, ?, ?, 90, '0', ?)`,
            )
            .run(firmaId, subeId, address, fullName, gsm, hash, now)
        ).lastInsertRowid;
        await sendActivationCode(ctx, userId, gsm);
      });
      signedUp = true;
    } finally {
      if (signedUp) await place.spend();
      else await place.release();
    }
    return { say: 'signUpOk' };
  },
};

async function activate(ctx: Ctx, codeId: number, userId: number) {
  await ctx.db.prepare('UPDATE aktivasyon SET kullanildi = 1 WHERE id = ?').run(codeId);
  await ctx.db.prepare("UPDATE kullanici SET aktif = '1' WHERE id = ?").run(userId);
  ctx.log(`Activated user ${userId}`);
}

const aktivasyon: Handler<'aktivasyon'> = {
  async run(ctx, p) {
    const code = p.Kod.trim();
    if (code === '') throw new Refusal('missingParam', { name: 'Kod' });
    if (!/^\d{6}$/.test(code)) throw new Refusal('activationWrong');
    const db = ctx.db;
    const now = stamp();
    const { limits, activationByAddress } = ctx.guards;

    // Signed in to an account awaiting activation (the app sends the token of that sign-in): the try is aimed at
    // that account's code alone, which stops working after a few wrong tries.
    const aimedAt =
      ctx.token === '' ? null : await sessionUser(db, ctx.token, ctx.sessionIdleMinutes, ctx.now);
    if (aimedAt && aimedAt.aktif === '0') {
      const own = (await db
        .prepare(
          'SELECT id, kod FROM aktivasyon WHERE kullaniciid = ? AND kullanildi = 0 AND bitis > ? ORDER BY id DESC LIMIT 1',
        )
        .get(aimedAt.id, now)) as { id: number; kod: string } | undefined;
      if (!own) throw new Refusal('activationWrong');
      if (own.kod !== code) {
        await db
          .prepare(
            'UPDATE aktivasyon SET hatali = hatali + 1, kullanildi = CASE WHEN hatali + 1 >= ? THEN 1 ELSE 0 END WHERE id = ?',
          )
          .run(limits.activationPerCode, own.id);
        // Committed, so the count holds; the caller still hears of a wrong code.
        return { refusal: { key: 'activationWrong' } };
      }
      await activate(ctx, own.id, aimedAt.id);
      return { say: 'activationOk' };
    }

    // A code alone names its account, so a try may hit any live code: each failed one counts as a guess against
    // every code live at that moment, and a code that has seen its budget of guesses no longer works without its
    // account's session. One address may fail only a few times, so no single caller can use up those budgets.
    const fromHere = await activationByAddress.reserve(ctx.address, limits.activationPerAddress);
    if (!fromHere) throw new Refusal('tooManyActivationTries');
    const row = (await db
      .prepare(
        'SELECT id, kullaniciid, tahmin FROM aktivasyon WHERE kod = ? AND kullanildi = 0 AND bitis > ?',
      )
      .get(code, now)) as { id: number; kullaniciid: number; tahmin: number } | undefined;
    if (row) {
      await fromHere.release();
      if (row.tahmin >= limits.activationBudget) throw new Refusal('tooManyActivationTries');
      await activate(ctx, row.id, row.kullaniciid);
      return { say: 'activationOk' };
    }
    await fromHere.spend();
    await db.prepare('UPDATE aktivasyon SET tahmin = tahmin + 1 WHERE kullanildi = 0 AND bitis > ?').run(now);
    // Committed, so the guesses stay counted; the caller still hears of a wrong code.
    return { refusal: { key: 'activationWrong' } };
  },
};

const aktivasyonGonder: Handler<'aktivasyonYeni'> = {
  async run(ctx, p) {
    const gsm = v.phoneDigits(v.phone('Gsm', p.Gsm, { required: true }));
    const { smsByAddress, smsByPhone, limits } = ctx.guards;
    // Counted per address first, so one caller cannot fill the counters with numbers and push real ones out.
    const fromHere = await smsByAddress.reserve(ctx.address, limits.smsPerAddress);
    if (!fromHere) throw new Refusal('tooManySmsRequests');
    await fromHere.spend();
    // Counted per number whether or not an account uses it, so the refusal tells nothing about accounts. The
    // request still counts against the address, so the transaction is kept.
    const toNumber = await smsByPhone.reserve(gsm, limits.smsPerPhone);
    if (!toNumber) return { refusal: { key: 'tooManySms' } };
    const users = (await ctx.db
      .prepare("SELECT id, telefon FROM kullanici WHERE aktif = '0' AND kapali = 0")
      .all()) as { id: number; telefon: string }[];
    const user = users.find((u) => v.phoneDigits(u.telefon) === gsm);
    if (user) await sendActivationCode(ctx, user.id, user.telefon, toNumber);
    else await toNumber.spend();
    return { say: 'activationSent' };
  },
};

const kullaniciGuncelle: Handler<'profileUpdate'> = {
  ownTransaction: true,
  async run(ctx, p) {
    const user = ctx.user!;
    const userName = v.email('KullaniciAdi', p.KullaniciAdi);
    const fullName = v.text('AdSoyad', p.AdSoyad, { required: true, max: 100 });
    const secret = v.password('Sifre', p.Sifre);
    const phone = v.phone('Telefon', p.Telefon, { required: true });
    const db = ctx.db;
    if (
      await db
        .prepare('SELECT 1 FROM kullanici WHERE lower(kullaniciadi) = lower(?) AND id <> ?')
        .get(userName, user.id)
    ) {
      throw new Refusal('userNameTaken');
    }
    // The profile form always sends the password; only a different one is a change that ends other sessions.
    const stored = (
      (await db.prepare('SELECT sifre FROM kullanici WHERE id = ?').get(user.id)) as { sifre: string }
    ).sifre;
    const newHash = (await verifyPassword(secret, stored, { urgent: true }))
      ? null
      : await hashPassword(secret, { urgent: true });
    await db.write(async () => {
      // The session may have ended while the password was hashed (another password change, a closed account).
      if (!(await sessionUser(db, ctx.token, ctx.sessionIdleMinutes, ctx.now)))
        throw new Refusal('tokenInvalid');
      if (
        await db
          .prepare('SELECT 1 FROM kullanici WHERE lower(kullaniciadi) = lower(?) AND id <> ?')
          .get(userName, user.id)
      ) {
        throw new Refusal('userNameTaken');
      }
      await db
        .prepare(
          'UPDATE kullanici SET kullaniciadi = ?, adsoyad = ?, sifre = COALESCE(?, sifre), telefon = ? WHERE id = ?',
        )
        .run(userName, fullName, newHash, v.phoneDigits(phone), user.id);
      // Whoever signed in with the old password (a lost phone, a colleague) is signed out; this session stays.
      if (newHash)
        await db
          .prepare('DELETE FROM oturum WHERE kullaniciid = ? AND tokenozet <> ?')
          .run(user.id, tokenDigest(ctx.token));
    });
    ctx.log(`Profile updated: user ${user.id}${newHash ? ', password changed, other sessions ended' : ''}`);
    return { say: 'profileUpdated' };
  },
};

const hesabimiKapat: Handler<'closeAccount'> = {
  async run(ctx) {
    const user = ctx.user!;
    await ctx.db.prepare('UPDATE kullanici SET kapali = 1 WHERE id = ?').run(user.id);
    await ctx.db.prepare('DELETE FROM oturum WHERE kullaniciid = ?').run(user.id);
    ctx.log(`Account closed: user ${user.id}`);
    return { say: 'accountClosedOk' };
  },
};

export const authHandlers = {
  login: giris,
  forgotPassword: sifremiUnuttum,
  register: kayitTalep,
  signUp: kayitFirma,
  aktivasyon,
  aktivasyonYeni: aktivasyonGonder,
  profileUpdate: kullaniciGuncelle,
  closeAccount: hesabimiKapat,
} satisfies Partial<Handlers>;
