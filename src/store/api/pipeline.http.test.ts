/** @jest-environment node */
import { createTestStore } from '../../test/services';
import {
  actionGetBranch,
  actionGetBrandModel,
  actionGetCari,
  actionLogin,
  actionProcessFinish,
  actionSetLanguage,
} from '../actions';
import { EMPTY_ANSWER_BANNER } from '../request/sagas';
import type { CallbackResult } from '../request/types';
import { json, PATH, startLoopbackServer, type LoopbackServer, type Reply } from './__tests__/loopbackServer';
import { bindClientToStore, configureClient } from './client';

let server: LoopbackServer;
let t: ReturnType<typeof createTestStore>;

beforeAll(async () => {
  server = await startLoopbackServer();
  configureClient({ baseURL: server.baseURL });
});

beforeEach(() => {
  t = createTestStore();
  bindClientToStore(t.store.getState);
});

afterEach(() => {
  t.sagaTask.cancel();
  configureClient({ timeout: 12000 });
});

afterAll(() => server.close());

/** Polls until the pipeline has got where the test wants it; the workers run on their own. */
async function until(done: () => boolean, ms = 2000) {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > ms) throw new Error('the pipeline did not settle');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const session = {
  ...{ adsoyad: 'Ayşe Kaya', kullaniciadi: 'ayse@velmora.app' },
  token: 'T0K',
  aktif: '1',
  kullanicitipi: 90,
};

test('a login stores the session, and the next request is signed with its token', async () => {
  server.answer((operation) =>
    operation === 'Giris'
      ? json({ status: true, message: 'Hoş geldiniz', data: session })
      : json({ status: true, data: { personelekle: '1' } }),
  );
  const results: unknown[] = [];
  t.store.dispatch(
    actionLogin({ userName: 'ayse@velmora.app', password: 'gizli' }, { rememberMe: '1' }, (r) =>
      results.push(r),
    ),
  );
  await until(() => results.length === 1);

  expect(server.last()).toBe(`${PATH}Giris&Kullanici=ayse%40velmora.app&Sifre=gizli&Dil=TR`);
  expect(results[0]).toEqual({
    type: 'SUCCESS',
    payload: { status: true, message: 'Hoş geldiniz', data: session, extraData: { rememberMe: '1' } },
  });
  expect(t.store.getState().auth).toMatchObject({ auth: session, rememberMe: '1' });

  t.store.dispatch(actionSetLanguage('en'));
  t.store.dispatch(actionGetBranch());
  await until(() => t.store.getState().auth.branchInfo !== null);
  expect(server.last()).toBe(`${PATH}SubeVer&Dil=EN&Token=T0K`);
  expect(t.store.getState().auth.branchInfo).toEqual({ personelekle: '1' });
});

describe('what a screen sees of each kind of failure', () => {
  test.each<[string, Reply, { callback: CallbackResult[]; banners: string[] | number }]>([
    [
      'a 500 with an HTML page',
      { status: 500, body: '<h1>500</h1>', contentType: 'text/html' },
      { callback: [{ type: 'FAILURE', payload: { data: '<h1>500</h1>' } }], banners: [] },
    ],
    ['a 401', json({ status: false, message: 'Oturum süresi doldu' }, 401), { callback: [], banners: [] }],
    // Such a body carries no message of its own, so only the existence of the banner is ours to check.
    [
      'PHP warnings with a 200',
      { body: '<b>Warning</b>: Undefined index', contentType: 'text/html' },
      { callback: [], banners: 1 },
    ],
    [
      'an empty 200',
      { body: '' },
      { callback: [{ type: 'FAILURE', payload: { data: undefined } }], banners: [EMPTY_ANSWER_BANNER] },
    ],
    [
      'a refusal by the service',
      json({ status: false, message: 'Araç bulunamadı' }),
      { callback: [], banners: ['Araç bulunamadı'] },
    ],
    [
      'no answer in time',
      'hold',
      { callback: [{ type: 'FAILURE', payload: { data: undefined } }], banners: [] },
    ],
  ])('%s', async (_name, reply, expected) => {
    configureClient({ timeout: 200 });
    server.answer(() => reply);
    const results: CallbackResult[] = [];
    t.store.dispatch(actionProcessFinish({ islemId: '11' }, (r) => results.push(r)));
    await until(() => t.store.getState().common.errors.PROCESS_PROCESS_FINISH === true);
    // The empty-answer banner comes right after the error flag; let the worker finish its step.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(results).toEqual(expected.callback);
    if (typeof expected.banners === 'number') expect(t.banners).toHaveLength(expected.banners);
    else expect(t.banners).toEqual(expected.banners);
    expect(t.store.getState().common.queue).toEqual({});
    expect(t.types()).not.toContain('PROCESS_PROCESS_FINISH_SUCCESS');
  });
});

test('brands and customer accounts share a request name, yet each is its own queue entry with its own answer', async () => {
  let releaseBrands!: () => void;
  const brandsHeld = new Promise<void>((resolve) => (releaseBrands = resolve));
  const brands = [{ id: '1', ustid: '0', markamodel: 'Fiat' }];
  const accounts = [{ id: '9', unvan: 'Peşin Müşteri' }];
  server.answer((operation) =>
    operation === 'MarkaModelVer'
      ? brandsHeld.then(() => json({ status: true, data: brands }))
      : json({ status: true, data: accounts }),
  );
  const got: Record<string, unknown> = {};
  let queueWhenBrandsArrived: string[] = [];
  const queuedNames = () => Object.values(t.store.getState().common.queue).map((entry) => entry.requestName);
  t.store.dispatch(
    actionGetBrandModel((r) => {
      got.brands = r.type === 'SUCCESS' ? r.payload.data : r.type;
      queueWhenBrandsArrived = queuedNames();
    }),
  );
  t.store.dispatch(actionGetCari((r) => (got.accounts = r.type === 'SUCCESS' ? r.payload.data : r.type)));
  await until(() => t.types().filter((type) => type === 'COMMON_ADD_QUEUE').length === 2);

  expect(queuedNames()).toEqual(['ACCEPT_CAR_GET_BRAND_MODEL', 'ACCEPT_CAR_GET_BRAND_MODEL']);
  releaseBrands();
  await until(() => 'accounts' in got);

  expect(got).toEqual({ brands, accounts });
  // The overlay stays while the accounts still load.
  expect(queueWhenBrandsArrived).toEqual(['ACCEPT_CAR_GET_BRAND_MODEL']);
  expect(server.received.slice(-2)).toEqual([`${PATH}MarkaModelVer&Dil=TR`, `${PATH}CariVer&Dil=TR`]);
  expect(t.store.getState().acceptCar).toStrictEqual({});
  expect(t.store.getState().process).toStrictEqual({});
});
