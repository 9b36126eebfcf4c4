import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../../test/services';
import type { RequestDescriptor } from './types';
import { useOnePress, type OnePress } from './useOnePress';

type Outcome = { resolve?: unknown; reject?: unknown };

const demo = (api: RequestDescriptor['api'], callback?: RequestDescriptor['callback']) => ({
  type: 'DEMO_REQUEST',
  api,
  payload: { data: {} },
  callback,
});

/** An operation answered by hand, so the test decides when the request ends. */
function held() {
  let end!: (outcome: Outcome) => void;
  const api = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        end = (outcome) => ('reject' in outcome ? reject(outcome.reject) : resolve(outcome.resolve));
      }),
  );
  let answered = 0;
  // Ends the next request once it has reached the operation.
  const endNext = async (outcome: Outcome) => {
    await waitFor(() => expect(api.mock.calls.length).toBeGreaterThan(answered));
    answered += 1;
    await act(async () => end(outcome));
  };
  return { api, end: endNext };
}

function renderGuard(t = createTestStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={t.store}>{children}</Provider>;
  const hook = renderHook(() => useOnePress(), { wrapper });
  const guard = (): OnePress => hook.result.current;
  return { t, guard };
}

describe('one press, one request', () => {
  test('two presses in one task send once, and the control is busy until the answer', async () => {
    const { guard } = renderGuard();
    const { api, end } = held();
    act(() => {
      expect(guard().send(demo(api))).toBe(true);
      expect(guard().send(demo(api))).toBe(false);
    });
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    expect(guard().busy).toBe(true);
    act(() => void guard().send(demo(api)));
    await end({ resolve: { status: true } });
    await waitFor(() => expect(guard().busy).toBe(false));
    expect(api).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Outcome]>([
    ['a success', { resolve: { status: true } }],
    ['a refusal, which reaches no callback', { resolve: { status: false, message: 'Hayır' } }],
    ['a body that is no JSON record', { resolve: '<b>Warning</b>' }],
    ['a time-out', { reject: { msg: 'timeout of 12000ms exceeded' } }],
    ['a 401, which reaches no callback', { reject: { msg: 'Unauthorized', status: 401 } }],
  ])('after %s the control can be pressed again', async (_name, outcome) => {
    const { guard } = renderGuard();
    const { api, end } = held();
    act(() => void guard().send(demo(api)));
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    await end(outcome);
    await waitFor(() => expect(guard().busy).toBe(false));
    act(() => void guard().send(demo(api)));
    await waitFor(() => expect(api).toHaveBeenCalledTimes(2));
  });

  test('a refusal answered at once still gives the control back', async () => {
    const { guard } = renderGuard();
    const api = jest.fn(async () => ({ status: false, message: 'Hayır' }));
    act(() => void guard().send(demo(api)));
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(guard().busy).toBe(false));
  });

  test('offline, the request is dropped and the control given back', async () => {
    const t = createTestStore({ reachability: { isConnected: false, isInternetReachable: false } });
    const { guard } = renderGuard(t);
    const api = jest.fn(async () => ({ status: true }));
    act(() => void guard().send(demo(api)));
    await waitFor(() => expect(t.routes).toEqual(['NoInternet']));
    await waitFor(() => expect(guard().busy).toBe(false));
    expect(api).not.toHaveBeenCalled();
  });

  test('held after a success until released; a failure is never held', async () => {
    const { guard } = renderGuard();
    const { api, end } = held();
    act(() => void guard().send(demo(api), { holdOnSuccess: true }));
    await end({ resolve: { status: true } });
    await act(async () => {});
    expect(guard().busy).toBe(true);
    act(() => expect(guard().send(demo(api))).toBe(false));
    act(() => guard().release());
    expect(guard().busy).toBe(false);

    act(() => void guard().send(demo(api), { holdOnSuccess: true }));
    await end({ reject: { msg: 'Network Error' } });
    await waitFor(() => expect(guard().busy).toBe(false));
  });

  test('a SUCCESS callback that throws counts as a failure and is not held', async () => {
    const { guard } = renderGuard();
    const api = jest.fn(async () => ({ status: true }));
    const callback = jest.fn((result: { type: string }) => {
      if (result.type === 'SUCCESS') throw new Error('screen bug');
    });
    act(() => void guard().send(demo(api, callback), { holdOnSuccess: true }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(guard().busy).toBe(false));
  });

  test('a press that waits before sending is locked meanwhile, and given back if it sends nothing', async () => {
    const { guard } = renderGuard();
    const api = jest.fn(async () => ({ status: true }));
    let goOn!: () => void;
    const waited = new Promise<void>((resolve) => (goOn = resolve));
    act(() => {
      guard().run(async (send) => {
        await waited;
        send(demo(api));
      });
      expect(guard().run(() => undefined)).toBe(false);
    });
    expect(guard().busy).toBe(true);
    await act(async () => goOn());
    await waitFor(() => expect(api).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(guard().busy).toBe(false));

    // A form whose check fails sends nothing: the control comes straight back.
    act(() => void guard().run(() => undefined));
    await waitFor(() => expect(guard().busy).toBe(false));
    expect(() =>
      act(
        () =>
          void guard().run(() => {
            throw new Error('check failed');
          }),
      ),
    ).toThrow('check failed');
    await waitFor(() => expect(guard().busy).toBe(false));
  });
});

describe('settled per send', () => {
  function renderTwoGuards() {
    const t = createTestStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={t.store}>{children}</Provider>
    );
    const hook = renderHook(() => [useOnePress(), useOnePress()] as const, { wrapper });
    return { first: () => hook.result.current[0], second: () => hook.result.current[1] };
  }

  test('one descriptor sent by two controls gives each of them back', async () => {
    const { first, second } = renderTwoGuards();
    const { api, end } = held();
    const shared = demo(api);
    act(() => void first().send(shared));
    act(() => void second().send(shared));
    await end({ resolve: { status: true } });
    await end({ resolve: { status: true } });
    await waitFor(() => expect([first().busy, second().busy]).toEqual([false, false]));
  });

  test('a press that sends two requests is given back when the last has ended', async () => {
    const { guard } = renderGuard();
    const one = held();
    const two = held();
    act(
      () =>
        void guard().run((send) => {
          send(demo(one.api));
          send(demo(two.api));
        }),
    );
    await one.end({ resolve: { status: true } });
    await waitFor(() => expect(two.api).toHaveBeenCalled());
    expect(guard().busy).toBe(true);
    await two.end({ resolve: { status: false, message: 'Hayır' } });
    await waitFor(() => expect(guard().busy).toBe(false));
  });
});
