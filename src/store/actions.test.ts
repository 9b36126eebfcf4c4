import { fakeService } from '../test/fakeService';
import * as actions from './actions';
import * as acceptCarApi from './api/acceptCar';
import * as authApi from './api/auth';
import * as initApi from './api/init';
import * as processApi from './api/process';
import type { RequestDescriptor } from './request/types';

const callback = jest.fn();
const d = { islemId: '11|12' };

type Descriptor = RequestDescriptor<any, any, any>;

const plainCreators = [
  'actionViewIntro',
  'actionLogout',
  'actionModal',
  'actionClearModal',
  'actionSetLanguage',
];

/** Creator, the descriptor it builds, its type, its operation function and the operation on the wire, isQueue, payload. */
type Row = [string, Descriptor, string, unknown, string, boolean, unknown];

const requestCreators: Row[] = [
  [
    'actionLogin',
    actions.actionLogin({ userName: 'u', password: 'p' }, { rememberMe: '1' }, callback),
    'AUTH_LOGİN_REQUEST',
    authApi.login,
    'Giris',
    true,
    { data: { userName: 'u', password: 'p' }, pushData: { rememberMe: '1' } },
  ],
  [
    'actionForgotPassword',
    actions.actionForgotPassword({ email: 'e' }, callback),
    'AUTH_GET_FORGOT_PASSWORD_REQUEST',
    authApi.forgotPassword,
    'SifremiUnuttum',
    true,
    { data: { email: 'e' } },
  ],
  [
    'actionRegister',
    actions.actionRegister({ companyName: 'c', email: 'e', nameSurname: 'n', phone: 'p' }, callback),
    'AUTH_REGISTER_REQUEST',
    authApi.register,
    'Kayit',
    true,
    { data: { companyName: 'c', email: 'e', nameSurname: 'n', phone: 'p' } },
  ],
  [
    'actionSignUp',
    actions.actionSignUp(
      { firmaunvan: 'f', adsoyad: 'a', email: 'e', sifre: 's', gsm: 'g', referanskodu: '0' },
      callback,
    ),
    'AUTH_DYNAMIC_MENU_REQUEST',
    authApi.signUp,
    'Kayit',
    true,
    { data: { firmaunvan: 'f', adsoyad: 'a', email: 'e', sifre: 's', gsm: 'g', referanskodu: '0' } },
  ],
  [
    'actionActivation',
    actions.actionActivation({ code: '1' }, callback),
    'AUTH_REQUEST_REQUEST',
    authApi.aktivasyon,
    'Aktivasyon',
    true,
    { data: { code: '1' } },
  ],
  [
    'actionActivationCode',
    actions.actionActivationCode({ gsm: '5' }, callback),
    'AUTH_REQUEST_REQUEST',
    authApi.aktivasyonYeni,
    'AktivasyonGonder',
    true,
    { data: { gsm: '5' } },
  ],
  [
    'actionGetDynamicMenu',
    actions.actionGetDynamicMenu(callback),
    'AUTH_DYNAMIC_MENU_REQUEST',
    authApi.dynamicMenu,
    'MobilMenu',
    true,
    undefined,
  ],
  [
    'actionUpdateProfile',
    actions.actionUpdateProfile({ name: 'n', password: 'p', phone: 't', userName: 'u' }, callback),
    'AUTH_UPDATE_PROFILE_REQUEST',
    authApi.profileUpdate,
    'KullaniciGuncelle',
    true,
    {
      data: { name: 'n', password: 'p', phone: 't', userName: 'u' },
      pushData: { name: 'n', password: 'p', phone: 't', userName: 'u' },
    },
  ],
  [
    'actionCloseAccount',
    actions.actionCloseAccount(callback),
    'AUTH_CLOSE_ACCOUNT_REQUEST',
    authApi.closeAccount,
    'HesabimiKapat',
    true,
    undefined,
  ],
  [
    'actionGetBranch',
    actions.actionGetBranch(callback),
    'AUTH_GET_BRANCH_REQUEST',
    authApi.getBranch,
    'SubeVer',
    false,
    undefined,
  ],
  [
    'actionGetInit',
    actions.actionGetInit(callback),
    'INIT_INIT_REQUEST',
    initApi.init,
    'InIt',
    false,
    undefined,
  ],
  [
    'actionGetBrandModel',
    actions.actionGetBrandModel(callback),
    'ACCEPT_CAR_GET_BRAND_MODEL_REQUEST',
    acceptCarApi.brandModel,
    'MarkaModelVer',
    true,
    undefined,
  ],
  [
    'actionGetCari',
    actions.actionGetCari(callback),
    'ACCEPT_CAR_GET_BRAND_MODEL_REQUEST',
    acceptCarApi.cari,
    'CariVer',
    true,
    undefined,
  ],
  [
    'actionGetCarList',
    actions.actionGetCarList(callback),
    'ACCEPT_CAR_GET_CAR_LIST_REQUEST',
    acceptCarApi.getCarListNew,
    'AraclariVer',
    false,
    undefined,
  ],
  [
    'actionPersonelListe',
    actions.actionPersonelListe(callback),
    'ACCEPT_CAR_REQUEST_REQUEST',
    acceptCarApi.personelListe,
    'PersonelListe',
    true,
    undefined,
  ],
  [
    'actionGetCampaign',
    actions.actionGetCampaign({ aracId: '3' }, callback),
    'ACCEPT_CAR_GET_PRODUCT_SERVICE_REQUEST',
    acceptCarApi.getCampaign,
    'KampanyaVer',
    false,
    { data: { aracId: '3' } },
  ],
  [
    'actionGetRandevu',
    actions.actionGetRandevu({ aracId: '1' }, callback),
    'ACCEPT_CAR_REQUEST_REQUEST',
    acceptCarApi.aracRandevuVer,
    'AracRandevuVer',
    true,
    { data: { aracId: '1' } },
  ],
  [
    'actionGetProductService',
    actions.actionGetProductService(callback),
    'ACCEPT_CAR_GET_PRODUCT_SERVICE_REQUEST',
    acceptCarApi.getProductService,
    'UrunHizmetVer',
    true,
    undefined,
  ],
  [
    'actionHizmetEkle',
    actions.actionHizmetEkle({ adi: 'a', tipi: '0', fiyat: '5' }, callback),
    'ACCEPT_CAR_REQUEST_REQUEST',
    acceptCarApi.hizmetEkle,
    'HizmetEkle',
    true,
    { data: { adi: 'a', tipi: '0', fiyat: '5' } },
  ],
  [
    'actionSaveCar',
    actions.actionSaveCar({ plate: '34 A 1' } as never, callback),
    'ACCEPT_CAR_SAVE_CAR_REQUEST',
    acceptCarApi.saveAcceptCar,
    'AracKabul',
    true,
    { data: { plate: '34 A 1' } },
  ],
  [
    'actionManagerList',
    actions.actionManagerList(callback),
    'ACCEPT_CAR_REQUEST_REQUEST',
    acceptCarApi.managerList,
    'YoneticiMobilMenu',
    true,
    undefined,
  ],
  [
    'actionProcessStart',
    actions.actionProcessStart(d, callback),
    'PROCESS_PROCESS_START_REQUEST',
    processApi.processStart,
    'AracIslemeAl',
    true,
    { data: d },
  ],
  [
    'actionProcessFinish',
    actions.actionProcessFinish(d, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.processFinish,
    'AracIslemeBitir',
    true,
    { data: d },
  ],
  [
    'actionCancelProcess',
    actions.actionCancelProcess({ IslemID: '1', notes: 'n' }, callback),
    'PROCESS_CANCEL_PROCESS_REQUEST',
    processApi.cancelVehicle,
    'AracIslemIptal',
    true,
    { data: { IslemID: '1', notes: 'n' } },
  ],
  [
    'actionIslemUrunHizmet',
    actions.actionIslemUrunHizmet(d, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.islemUrunHizmetVer,
    'IslemUrunHizmetVer',
    true,
    { data: d },
  ],
  [
    'actionGetInfo',
    actions.actionGetInfo(d, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.getInfo,
    'IslemBilgiVer',
    true,
    { data: d },
  ],
  [
    'actionIslemeHizmetEkle',
    actions.actionIslemeHizmetEkle({ islemId: '1', hizmetId: '2', fiyat: '3' }, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.islemeHizmetEkle,
    'IslemeHizmetEkle',
    true,
    { data: { islemId: '1', hizmetId: '2', fiyat: '3' } },
  ],
  [
    'actionCancelService',
    actions.actionCancelService({ islemId: '1', definition: 'x' }, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.cancelService,
    'HizmetIptal',
    true,
    { data: { islemId: '1', definition: 'x' } },
  ],
  [
    'actionGetPaymentInfo',
    actions.actionGetPaymentInfo({ islemId: '1', kampanyaId: 0 }, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.getPaymentInfo,
    'OdemeBilgiVer',
    true,
    { data: { islemId: '1', kampanyaId: 0 } },
  ],
  [
    'actionAracTeslim',
    actions.actionAracTeslim({ IslemID: '1' } as never, callback),
    'PROCESS_PROCESS_FINISH_REQUEST',
    processApi.aracTeslim,
    'aracteslim',
    true,
    { data: { IslemID: '1' } },
  ],
  [
    'actionGetProcessStartList',
    actions.actionGetProcessStartList(callback),
    'PROCESS_GET_PROCESS_START_LIST_REQUEST',
    processApi.getProcessStart,
    'AracListeVer',
    true,
    undefined,
  ],
];

describe('request creators', () => {
  test.each(requestCreators)('%s', async (_name, descriptor, type, api, operation, isQueue, payload) => {
    expect(descriptor).toStrictEqual({
      type,
      api,
      ...(payload === undefined ? {} : { payload }),
      callback,
      isQueue,
    });
    expect(descriptor.api).toBe(api);
    // The operation a descriptor sends is read where it leaves the app.
    const service = fakeService({}, { otherwise: { status: true } });
    await descriptor.api(descriptor.payload?.data ?? {});
    expect(service.operations()).toEqual([operation]);
  });

  test('the action index offers these creators and the plain ones, and no other', () => {
    const offered = Object.entries(actions)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name);
    expect(offered.filter((name) => name !== 'retrieveAuth').sort()).toEqual(
      [...requestCreators.map(([name]) => name), ...plainCreators].sort(),
    );
  });
});

test.each<[string, unknown, unknown]>([
  ['actionViewIntro', actions.actionViewIntro(), { type: 'AUTH_GET_REVIEW_INTRO_SUCCESS' }],
  ['actionLogout', actions.actionLogout(), { type: 'AUTH_LOG_OUT_SUCCESS' }],
  [
    'actionModal',
    actions.actionModal({ title: 't' }),
    { type: 'COMMON_MAKE_VISIBLE', payload: { title: 't' } },
  ],
  ['actionClearModal', actions.actionClearModal(), { type: 'COMMON_CLEAR' }],
  [
    'actionSetLanguage',
    actions.actionSetLanguage('en'),
    { type: 'LANGUAGE_GET_LANGUAGE_SUCCESS', payload: 'en' },
  ],
])('%s builds a plain action', (_name, action, expected) => expect(action).toStrictEqual(expected));
