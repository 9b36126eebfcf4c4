import { waitFor } from '@testing-library/react-native';

import { GLOBAL_REQUEST_ERROR_MESSAGE } from '../../config/constants';
import { createTestStore } from '../../test/services';
import i18n from '../../config/i18n';
import { unansweredWriteText } from './banner';
import { tagOperation } from './operationOf';
import { EMPTY_ANSWER_BANNER } from './sagas';
import type { CallbackResult, RequestDescriptor } from './types';

type Outcome = { resolve?: unknown; reject?: unknown };

const operation = (outcome: Outcome) =>
  jest.fn(() => ('reject' in outcome ? Promise.reject(outcome.reject) : Promise.resolve(outcome.resolve)));

/** A hand-released operation, to hold a request in flight while something else happens. */
function deferred() {
  let release!: (answer: unknown) => void;
  const api = jest.fn(() => new Promise((resolve) => (release = resolve)));
  return { api, release: (answer: unknown = { status: true }) => release(answer) };
}

const descriptor = (name: string, api: RequestDescriptor['api'], extra: Partial<RequestDescriptor> = {}) => ({
  type: `${name}_REQUEST`,
  api,
  payload: { data: { plate: '34 ABC 12' }, pushData: { rememberMe: '1' } },
  ...extra,
});

const settled = (t: ReturnType<typeof createTestStore>) =>
  waitFor(() => expect(Object.keys(t.store.getState().common.queue)).toHaveLength(0));

describe('one request, every outcome', () => {
  test.each<
    [
      string,
      Outcome,
      { banners: string[]; types: string[]; callbacks: CallbackResult['type'][]; data?: unknown },
    ]
  >([
    [
      'a truthy status',
      { resolve: { status: true, message: 'ok', data: [1] } },
      { banners: [], types: ['DEMO_SUCCESS', 'COMMON_REMOVE_QUEUE'], callbacks: ['SUCCESS'] },
    ],
    [
      'the text "0" as status',
      { resolve: { status: '0' } },
      { banners: [], types: ['DEMO_SUCCESS', 'COMMON_REMOVE_QUEUE'], callbacks: ['SUCCESS'] },
    ],
    [
      'a falsy status',
      { resolve: { status: false, message: 'Plaka bulunamadı' } },
      { banners: ['Plaka bulunamadı'], types: ['COMMON_ADD_ERRORS'], callbacks: [] },
    ],
    [
      'a body that is no JSON record',
      { resolve: '<b>Warning</b>: mysql' },
      { banners: [GLOBAL_REQUEST_ERROR_MESSAGE], types: ['COMMON_ADD_ERRORS'], callbacks: [] },
    ],
    [
      'an empty answer',
      { resolve: '' },
      {
        banners: [EMPTY_ANSWER_BANNER],
        types: ['COMMON_ADD_ERRORS'],
        callbacks: ['FAILURE'],
        data: undefined,
      },
    ],
    [
      'a time-out (no status)',
      { reject: { msg: 'timeout of 12000ms exceeded' } },
      { banners: [], types: ['COMMON_ADD_ERRORS'], callbacks: ['FAILURE'], data: undefined },
    ],
    [
      'an HTTP 500 with a body',
      { reject: { msg: 'Request failed', status: 500, data: 'down' } },
      { banners: [], types: ['COMMON_ADD_ERRORS'], callbacks: ['FAILURE'], data: 'down' },
    ],
    [
      'an HTTP 401',
      { reject: { msg: 'Unauthorized', status: 401, data: 'no' } },
      { banners: [], types: ['COMMON_ADD_ERRORS'], callbacks: [] },
    ],
    [
      'an exception that is no error record',
      { reject: new TypeError('boom') },
      { banners: [], types: ['COMMON_ADD_ERRORS'], callbacks: ['FAILURE'], data: undefined },
    ],
  ])('%s', async (_name, outcome, expected) => {
    const t = createTestStore();
    const results: CallbackResult[] = [];
    const callback = jest.fn((result: CallbackResult) => {
      // The store is already up to date when a screen hears back.
      if (result.type === 'SUCCESS') expect(t.store.getState().common.queue).toEqual({});
      results.push(result);
    });
    const api = operation(outcome);
    t.store.dispatch(descriptor('DEMO', api, { callback }));
    await waitFor(() => expect(t.types()).toContain(expected.types[expected.types.length - 1]));
    await settled(t);

    expect(api).toHaveBeenCalledWith({ plate: '34 ABC 12' });
    expect(t.banners).toEqual(expected.banners);
    expect(t.types().filter((type) => type !== 'DEMO_REQUEST' && type !== 'COMMON_ADD_QUEUE')).toEqual(
      expected.types,
    );
    expect(results.map((r) => r.type)).toEqual(expected.callbacks);
    if (results[0]?.type === 'SUCCESS') expect(results[0].payload.extraData).toEqual({ rememberMe: '1' });
    if (results[0]?.type === 'FAILURE') expect(results[0].payload).toEqual({ data: expected.data });
    expect(Boolean(t.store.getState().common.errors.DEMO)).toBe(expected.types.includes('COMMON_ADD_ERRORS'));
  });

  test('a 401 reaches the callback only for the two sign-in names', async () => {
    const t = createTestStore();
    const heard: string[] = [];
    for (const name of ['LOGIN', 'SOCIAL_LOGIN', 'AUTH_LOGİN']) {
      t.store.dispatch(
        descriptor(name, operation({ reject: { msg: 'no', status: 401 } }), {
          callback: () => heard.push(name),
        }),
      );
    }
    await waitFor(() => expect(Object.keys(t.store.getState().common.errors)).toHaveLength(3));
    expect(heard).toEqual(['LOGIN', 'SOCIAL_LOGIN']);
  });

  test('a SUCCESS callback that throws is followed by FAILURE and an error flag', async () => {
    const t = createTestStore();
    const heard: string[] = [];
    t.store.dispatch(
      descriptor('DEMO', operation({ resolve: { status: true } }), {
        callback: (result) => {
          heard.push(result.type);
          if (result.type === 'SUCCESS') throw new Error('screen bug');
        },
      }),
    );
    await waitFor(() => expect(t.store.getState().common.errors.DEMO).toBe(true));
    expect(heard).toEqual(['SUCCESS', 'FAILURE']);
    expect(t.types()).toEqual([
      'DEMO_REQUEST',
      'COMMON_ADD_QUEUE',
      'DEMO_SUCCESS',
      'COMMON_REMOVE_QUEUE',
      'COMMON_ADD_ERRORS',
    ]);
  });

  test('a FAILURE callback that throws does not stop the queue', async () => {
    const t = createTestStore();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    t.store.dispatch(
      descriptor('FIRST', operation({ reject: { msg: 'down' } }), {
        callback: () => {
          throw new Error('screen bug');
        },
      }),
    );
    const next = jest.fn();
    t.store.dispatch(descriptor('SECOND', operation({ resolve: { status: true } }), { callback: next }));
    await waitFor(() => expect(next).toHaveBeenCalledWith(expect.objectContaining({ type: 'SUCCESS' })));
    expect(t.store.getState().common.errors).toEqual({ FIRST: true });
    warn.mockRestore();
  });

  test('config switches silence the callback', async () => {
    const t = createTestStore();
    const callback = jest.fn();
    t.store.dispatch(
      descriptor('A', operation({ resolve: { status: 1 } }), {
        callback,
        config: { successCallback: false },
      }),
    );
    t.store.dispatch(
      descriptor('B', operation({ reject: { msg: 'x' } }), { callback, config: { errorCallback: false } }),
    );
    await waitFor(() => expect(t.store.getState().common.errors.B).toBe(true));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('queue and direct requests', () => {
  test('queued requests run strictly one at a time in arrival order; direct ones run beside them', async () => {
    const t = createTestStore();
    const first = deferred();
    const second = deferred();
    const direct = deferred();
    const order: string[] = [];
    t.store.dispatch(descriptor('FIRST', first.api, { callback: () => order.push('first') }));
    t.store.dispatch(descriptor('SECOND', second.api, { callback: () => order.push('second') }));
    await waitFor(() => expect(first.api).toHaveBeenCalled());

    t.store.dispatch(
      descriptor('DIRECT', direct.api, { isQueue: false, callback: () => order.push('direct') }),
    );
    await waitFor(() => expect(direct.api).toHaveBeenCalled());
    expect(second.api).not.toHaveBeenCalled();
    expect(t.store.getState().common.queue.DIRECT).toBeUndefined();

    direct.release();
    await waitFor(() => expect(order).toEqual(['direct']));
    expect(second.api).not.toHaveBeenCalled();

    first.release();
    await waitFor(() => expect(second.api).toHaveBeenCalled());
    second.release();
    await waitFor(() => expect(order).toEqual(['direct', 'first', 'second']));
    expect(t.store.getState().common.queue).toEqual({});
  });

  test('two queued requests with one name are two entries: the overlay stays until both are in', async () => {
    const t = createTestStore();
    const brands = deferred();
    const accounts = deferred();
    const heard: unknown[] = [];
    const onResult = (result: CallbackResult) => result.type === 'SUCCESS' && heard.push(result.payload.data);
    t.store.dispatch(descriptor('SHARED', brands.api, { callback: onResult }));
    t.store.dispatch(descriptor('SHARED', accounts.api, { callback: onResult }));
    await waitFor(() => expect(brands.api).toHaveBeenCalled());
    expect(Object.keys(t.store.getState().common.queue)).toHaveLength(2);

    brands.release({ status: true, data: 'brands' });
    await waitFor(() => expect(accounts.api).toHaveBeenCalled());
    expect(Object.values(t.store.getState().common.queue).map((entry) => entry.api)).toEqual([accounts.api]);
    accounts.release({ status: true, data: 'accounts' });
    await waitFor(() => expect(heard).toEqual(['brands', 'accounts']));
    expect(t.store.getState().common.queue).toEqual({});
  });

  test.each([
    ['answered', { status: true }],
    ['refused', { status: false, message: 'Kampanya yok' }],
    ['failed', undefined],
  ])('a direct request of a queued name, %s, leaves the queued one in the queue', async (_, answer) => {
    const t = createTestStore();
    const catalogue = deferred();
    const campaigns = deferred();
    t.store.dispatch(descriptor('ACCEPT_CAR_GET_PRODUCT_SERVICE', catalogue.api));
    t.store.dispatch(descriptor('ACCEPT_CAR_GET_PRODUCT_SERVICE', campaigns.api, { isQueue: false }));
    await waitFor(() => expect(campaigns.api).toHaveBeenCalled());
    if (answer) campaigns.release(answer);
    else campaigns.release(Promise.reject({ msg: 'timeout' }));
    await waitFor(() =>
      expect(t.types()).toContain(
        answer?.status ? 'ACCEPT_CAR_GET_PRODUCT_SERVICE_SUCCESS' : 'COMMON_ADD_ERRORS',
      ),
    );
    expect(Object.values(t.store.getState().common.queue).map((entry) => entry.api)).toEqual([catalogue.api]);
    catalogue.release();
    await settled(t);
  });

  test.each(['AUTH_REQUEST', 'ACCEPT_CAR_REQUEST'])(
    'the success of a request named %s starts no other request',
    async (name) => {
      const t = createTestStore();
      const callback = jest.fn();
      t.store.dispatch(descriptor(name, operation({ resolve: { status: true } }), { callback }));
      await waitFor(() => expect(callback).toHaveBeenCalled());
      // The reachability service is asked only once: an offline moment after the success opens nothing.
      t.services.reachability = { isConnected: false, isInternetReachable: false };
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.types()).toEqual([
        `${name}_REQUEST`,
        'COMMON_ADD_QUEUE',
        `${name}_SUCCESS`,
        'COMMON_REMOVE_QUEUE',
      ]);
      expect(t.store.getState().common.errors).toEqual({});
      expect(t.routes).toEqual([]);
    },
  );
});

describe('a write that got no answer', () => {
  const write = (outcome: Outcome, writes: boolean) => {
    const api = operation(outcome);
    tagOperation(api, { key: 'saveAcceptCar', name: 'AracKabul', writes });
    return api;
  };

  test.each<[string, Outcome, boolean, string[]]>([
    ['a time-out on a write', { reject: { msg: 'timeout' } }, true, ['AracKabul']],
    ['a dropped connection on a write', { reject: { msg: 'Network Error' } }, true, ['AracKabul']],
    ['HTTP 500 on a write', { reject: { msg: 'x', status: 500, data: 'oops' } }, true, ['AracKabul']],
    ['HTTP 503 on a write', { reject: { msg: 'x', status: 503 } }, true, ['AracKabul']],
    ['HTTP 404 on a write: the service said no', { reject: { msg: 'x', status: 404 } }, true, []],
    ['HTTP 401 on a write', { reject: { msg: 'x', status: 401 } }, true, []],
    [
      'a refusal on a write keeps its own banner',
      { resolve: { status: false, message: 'Plaka geçersiz' } },
      true,
      [],
    ],
    ['a time-out on a read', { reject: { msg: 'timeout' } }, false, []],
  ])('%s', async (_, outcome, writes, told) => {
    const t = createTestStore();
    const callback = jest.fn();
    t.store.dispatch(descriptor('ACCEPT_CAR_SAVE', write(outcome, writes), { callback }));
    await waitFor(() => expect(t.store.getState().common.errors.ACCEPT_CAR_SAVE).toBe(true));
    expect(t.unanswered).toEqual(told);
    expect(t.store.getState().common.queue).toEqual({});
  });

  test("is told after the screen's FAILURE, so that its banner is the one left standing", async () => {
    const t = createTestStore();
    const order: string[] = [];
    const told = t.services.showUnansweredWrite;
    t.services.showUnansweredWrite = (op) => {
      order.push('told');
      told(op);
    };
    const callback = jest.fn(() => void order.push('FAILURE'));
    t.store.dispatch(
      descriptor('ACCEPT_CAR_SAVE', write({ reject: { msg: 'timeout' } }, true), { callback }),
    );
    await waitFor(() => expect(t.unanswered).toEqual(['AracKabul']));
    expect(order).toEqual(['FAILURE', 'told']);
  });

  test('a SUCCESS callback that throws is no unanswered write', async () => {
    const t = createTestStore();
    const callback = jest.fn(() => {
      throw new Error('screen fault');
    });
    t.store.dispatch(descriptor('ACCEPT_CAR_SAVE', write({ resolve: { status: true } }, true), { callback }));
    await waitFor(() => expect(t.store.getState().common.errors.ACCEPT_CAR_SAVE).toBe(true));
    expect(t.unanswered).toEqual([]);
  });

  test.each([
    ['tr', 'saveAcceptCar', 'Servis yanıt vermedi', /İşleme Al listesine/],
    ['en', 'saveAcceptCar', 'The service did not answer', /Process list/],
    ['en', 'aracTeslim', 'The service did not answer', /Delivery list/],
    ['tr', 'someNewWrite', 'Servis yanıt vermedi', /kaydedilmiş de olabilir/],
  ])('told in %s for %s', async (language, key, title, where) => {
    await i18n.changeLanguage(language);
    const text = unansweredWriteText({ key, name: 'X', writes: true });
    expect(text.title).toBe(title);
    expect(text.description).toMatch(where);
    await i18n.changeLanguage('tr');
  });
});

describe('the log of what went wrong', () => {
  test('keeps each failure with its operation and never a value that was sent', async () => {
    const t = createTestStore();
    const failing = operation({ reject: { msg: 'timeout of 12000ms exceeded' } });
    tagOperation(failing, { key: 'saveAcceptCar', name: 'AracKabul', writes: true });
    t.store.dispatch(descriptor('ACCEPT_CAR_SAVE', failing));
    t.store.dispatch(
      descriptor('REFUSED', operation({ resolve: { status: false, message: '34 ABC 12 kayıtlı' } })),
    );
    const thrower = () => {
      throw new Error('row missing');
    };
    t.store.dispatch(descriptor('THROWS', operation({ resolve: { status: true } }), { callback: thrower }));
    await waitFor(() => expect(t.store.getState().common.errors.THROWS).toBe(true));
    const events = await t.services.log.read();
    expect(events.map(({ kind, operation: op, text }) => [kind, op, text])).toEqual([
      ['request', 'AracKabul', 'no answer (timeout of 12000ms exceeded)'],
      ['request', 'REFUSED', 'refused'],
      ['callback', 'THROWS', 'SUCCESS callback threw: row missing'],
      // The same callback then hears FAILURE, and throws again.
      ['callback', 'THROWS', 'FAILURE callback threw: row missing'],
    ]);
    expect(JSON.stringify(events)).not.toMatch(/34 AB|rememberMe/);
  });
});

describe('reachability at dispatch', () => {
  test.each([
    [{ isConnected: false, isInternetReachable: null }],
    [{ isConnected: true, isInternetReachable: false }],
  ])('offline (%p): the request is dropped and NoInternet opens', async (reachability) => {
    const t = createTestStore({ reachability });
    const api = operation({ resolve: { status: true } });
    const callback = jest.fn();
    t.store.dispatch(descriptor('DEMO', api, { callback }));
    await waitFor(() => expect(t.routes).toEqual(['NoInternet']));
    expect(api).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(t.banners).toEqual([]);
    expect(t.types()).toEqual(['DEMO_REQUEST']);
  });

  test('a reachability not yet determined counts as reachable', async () => {
    const t = createTestStore({ reachability: { isConnected: null, isInternetReachable: null } });
    const callback = jest.fn();
    t.store.dispatch(descriptor('DEMO', operation({ resolve: { status: true } }), { callback }));
    await waitFor(() => expect(callback).toHaveBeenCalled());
    expect(t.routes).toEqual([]);
  });
});
