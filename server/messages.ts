// Every text the service says to a user, in both interface languages. Handlers name a key; the router picks the language.
export type Lang = 'TR' | 'EN';

const table = {
  ok: { TR: 'İşlem başarılı.', EN: 'Done.' },
  unknownOperation: { TR: 'Bilinmeyen işlem: {op}', EN: 'Unknown operation: {op}' },
  noOperation: { TR: 'İşlem adı eksik.', EN: 'The operation name is missing.' },
  malformedQuery: { TR: 'İstek okunamadı: {detail}', EN: 'The request could not be read: {detail}' },
  missingParam: { TR: '{name} bilgisi eksik.', EN: 'The {name} value is missing.' },
  repeatedParam: {
    TR: '{name} bilgisi birden fazla kez gönderildi.',
    EN: 'The {name} value was sent more than once.',
  },
  badParam: { TR: '{name} bilgisi geçersiz.', EN: 'The {name} value is not valid.' },
  tooLong: {
    TR: '{name} en fazla {max} karakter olabilir.',
    EN: '{name} may be at most {max} characters long.',
  },
  tooManyItems: {
    TR: '{name} en fazla {max} kayıt içerebilir.',
    EN: '{name} may name at most {max} items.',
  },
  emptyPlace: { TR: '{name} listesinde boş değer var.', EN: 'The {name} list has an empty place.' },
  repeatedId: {
    TR: '{name} listesinde aynı kayıt birden fazla kez var.',
    EN: 'The {name} list names the same record twice.',
  },
  listLengths: {
    TR: '{a} ve {b} listelerinin eleman sayısı aynı olmalı.',
    EN: 'The {a} and {b} lists must have the same number of places.',
  },
  serverError: { TR: 'Beklenmedik bir hata oluştu.', EN: 'Something unexpected went wrong.' },

  tokenMissing: {
    TR: 'Oturum bulunamadı, lütfen giriş yapın.',
    EN: 'You are not signed in; please sign in.',
  },
  tokenInvalid: {
    TR: 'Oturumunuz geçersiz veya süresi dolmuş, lütfen tekrar giriş yapın.',
    EN: 'Your session is not valid or has expired; please sign in again.',
  },
  notActivated: {
    TR: 'Hesabınız henüz aktif edilmemiş.',
    EN: 'Your account has not been activated yet.',
  },
  managersOnly: { TR: 'Bu bölüm yalnızca yöneticilere açıktır.', EN: 'This section is for managers only.' },
  loginFailed: { TR: 'Kullanıcı adı veya şifre hatalı.', EN: 'The user name or password is wrong.' },
  accountClosed: { TR: 'Bu hesap kapatılmış.', EN: 'This account has been closed.' },
  tooManyLogins: {
    TR: 'Çok fazla hatalı giriş denemesi yapıldı, lütfen {seconds} saniye sonra tekrar deneyin.',
    EN: 'Too many failed sign-ins; please try again in {seconds} seconds.',
  },
  loginOk: { TR: 'Hoş geldiniz, {name}.', EN: 'Welcome, {name}.' },
  loginInactive: {
    TR: 'Hesabınız aktif değil; cep telefonunuza gönderilen kodla aktif edin.',
    EN: 'Your account is not active; activate it with the code sent to your phone.',
  },
  forgotSent: {
    TR: 'Bu adrese ait bir hesap varsa şifre yenileme bilgileri gönderildi.',
    EN: 'If an account uses this address, password reset instructions have been sent.',
  },
  registerReceived: {
    TR: 'Başvurunuz alındı, en kısa sürede sizinle iletişime geçeceğiz.',
    EN: 'Your request has been received; we will contact you shortly.',
  },
  signUpOk: {
    TR: 'Kaydınız oluşturuldu, cep telefonunuza gönderilen kodla hesabınızı aktif edin.',
    EN: 'Your account has been created; activate it with the code sent to your phone.',
  },
  userNameTaken: { TR: 'Bu e-posta adresi zaten kayıtlı.', EN: 'This e-mail address is already registered.' },
  passwordTooShort: {
    TR: 'Şifre en az {min} karakter olmalı.',
    EN: 'The password must be at least {min} characters long.',
  },
  activationOk: {
    TR: 'Hesabınız aktif edildi, giriş yapabilirsiniz.',
    EN: 'Your account is active; you can sign in.',
  },
  activationWrong: {
    TR: 'Aktivasyon kodu hatalı veya süresi dolmuş.',
    EN: 'The activation code is wrong or has expired.',
  },
  tooManyActivationTries: {
    TR: 'Çok fazla hatalı aktivasyon kodu denendi, lütfen daha sonra tekrar deneyin.',
    EN: 'Too many wrong activation codes were tried; please try again later.',
  },
  tooManySms: {
    TR: 'Bu numaraya çok fazla kod gönderildi, lütfen daha sonra tekrar deneyin.',
    EN: 'Too many codes have been sent to this number; please try again later.',
  },
  tooManySmsRequests: {
    TR: 'Buradan çok fazla kod istendi, lütfen daha sonra tekrar deneyin.',
    EN: 'Too many codes have been asked for from here; please try again later.',
  },
  tooManySignUps: {
    TR: 'Şu anda çok fazla kayıt isteği var, lütfen daha sonra tekrar deneyin.',
    EN: 'There are too many sign-ups right now; please try again later.',
  },
  tooManyRegistrations: {
    TR: 'Çok fazla başvuru gönderildi, lütfen daha sonra tekrar deneyin.',
    EN: 'Too many registration requests have been sent; please try again later.',
  },
  activationSent: {
    TR: 'Bu numaraya ait aktif edilmemiş bir hesap varsa yeni kod gönderildi.',
    EN: 'If an account awaiting activation uses this number, a new code has been sent.',
  },
  profileUpdated: { TR: 'Bilgileriniz güncellendi.', EN: 'Your details have been updated.' },
  accountClosedOk: { TR: 'Hesabınız kapatıldı.', EN: 'Your account has been closed.' },

  unknownRecord: { TR: '{name} kaydı bulunamadı: {id}', EN: 'No {name} record found: {id}' },
  productAdded: { TR: 'Ürün / hizmet eklendi.', EN: 'The product / service has been added.' },
  noItems: { TR: 'Hizmet / ürün seçmediniz.', EN: 'No product or service was chosen.' },
  campaignNotOpen: {
    TR: 'Seçilen kampanya bu araç için geçerli değil.',
    EN: 'The chosen campaign does not apply to this vehicle.',
  },
  vehicleBusy: {
    TR: 'Bu araç zaten işlemde: {state}',
    EN: 'This vehicle is already in the workshop: {state}',
  },
  accepted: {
    TR: 'Araç kabul edildi. Çağrı No: {no}',
    EN: 'The vehicle has been accepted. Call number: {no}',
  },
  wrongStatus: {
    TR: '{id} numaralı işlemin durumu uygun değil ({state}).',
    EN: 'Process {id} is not in the right state ({state}).',
  },
  started: { TR: '{count} araç yıkamaya alındı.', EN: '{count} vehicle(s) taken into the wash.' },
  finished: { TR: '{count} aracın yıkaması bitirildi.', EN: '{count} vehicle(s) finished.' },
  processCancelled: { TR: 'İşlem iptal edildi.', EN: 'The process has been cancelled.' },
  serviceCancelled: {
    TR: 'Ürün / hizmet işlemden çıkarıldı.',
    EN: 'The product / service has been removed.',
  },
  serviceGone: {
    TR: 'Bu ürün / hizmet zaten iptal edilmiş.',
    EN: 'This product / service has already been removed.',
  },
  servicesAdded: { TR: 'Ürün / hizmetler işleme eklendi.', EN: 'The products / services have been added.' },
  reasonRequired: { TR: 'Lütfen bir açıklama yazın.', EN: 'Please write a reason.' },
  deliveryItemsChanged: {
    TR: 'İşlemin ürün / hizmet listesi değişmiş, lütfen ödeme ekranını yenileyin.',
    EN: "The visit's products and services have changed; please reload the payment screen.",
  },
  paymentTooMuch: {
    TR: 'Ödeme tutarı kalan borçtan fazla ({due}).',
    EN: 'The payment is more than the amount due ({due}).',
  },
  paymentTooLittle: {
    TR: 'Ödeme ve indirim toplamı borcu karşılamıyor ({due}).',
    EN: 'Payment and discount do not cover the amount due ({due}).',
  },
  paymentMismatch: {
    TR: 'Ödeme ve indirim toplamı borca eşit olmalı ({due}).',
    EN: 'Payments and discount must add up to the amount due ({due}).',
  },
  totalMismatch: {
    TR: 'Toplam tutar, borç ile indirimin toplamı olmalı ({total}).',
    EN: 'The total must be the amount due plus the discount ({total}).',
  },
  discountNotAllowed: { TR: 'Bu şubede indirim girilemez.', EN: 'This branch does not allow discounts.' },
  discountTooMuch: { TR: 'İndirim borçtan fazla olamaz.', EN: 'The discount cannot exceed the amount due.' },
  paymentAccountMismatch: {
    TR: '{type} ödemesi için seçilen hesap uygun değil.',
    EN: 'The account chosen for the {type} payment does not fit it.',
  },
  tooManyAmounts: {
    TR: 'Ödeme satırından fazla tutar gönderildi.',
    EN: 'More amounts were sent than there are payment lines.',
  },
  tipAccountRequired: {
    TR: 'Bahşiş için bir kasa veya banka seçin.',
    EN: 'Choose a cash box or bank for the tip.',
  },
  delivered: { TR: 'Araç teslim edildi.', EN: 'The vehicle has been delivered.' },
} as const;

export type MsgKey = keyof typeof table;
export type MsgVars = Record<string, string | number>;

export function say(lang: Lang, key: MsgKey, vars: MsgVars = {}): string {
  return table[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}

/** Status codes of a visit as the app shows them. */
const statusTexts: Record<string, Record<Lang, string>> = {
  '0': { TR: 'Yıkama Bekliyor', EN: 'Waiting for the wash' },
  '1': { TR: 'Yıkamada', EN: 'In the wash' },
  '2': { TR: 'Teslime Hazır', EN: 'Ready for delivery' },
  '3': { TR: 'Teslim Edildi', EN: 'Delivered' },
  '4': { TR: 'İptal Edildi', EN: 'Cancelled' },
  '5': { TR: 'Randevulu', EN: 'Has an appointment' },
};

export function statusText(lang: Lang, code: string | null | undefined): string {
  return code != null && statusTexts[code] ? statusTexts[code][lang] : '';
}
