import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import i18n from '../../config/i18n';
import { sheetClosed, sheetOpened } from '../../components/Sheet/openSheets';
import { fakeService } from '../../test/fakeService';
import { createTestStore, stopTestStores } from '../../test/services';
import { useAcceptance } from './useAcceptance';

jest.mock('react-native-flash-message', () => jest.requireActual('../../test/banners').recordedBanners());

const vehicle = { id: '8', plaka: '34 AB 100', AracDurumID: '3', HasarDurum: '0,0,1,0,0,0,0,0,0,0,0,0,0' };

/** The acceptance's state and handlers over the real store and workers; the dialogs' drawing is not needed. */
function renderAcceptance() {
  const service = fakeService({
    AraclariVer: { status: true, data: [vehicle] },
    KampanyaVer: { status: true, data: ['1'] },
  });
  const store = createTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store.store}>
      <I18nextProvider i18n={i18n}>{children}</I18nextProvider>
    </Provider>
  );
  const hook = renderHook(() => useAcceptance(), { wrapper });
  return { service, hook, actions: () => hook.result.current.actions };
}

const marked = (damage: Record<number, boolean>) =>
  Object.entries(damage)
    .filter(([, on]) => on)
    .map(([point]) => Number(point));

beforeAll(() => i18n.changeLanguage('tr'));
afterEach(() => stopTestStores());

describe('the damage map', () => {
  test('a cancel goes back to what was last saved, not to what the vehicle pick loaded', async () => {
    const { service, hook, actions } = renderAcceptance();
    await waitFor(() => expect(service.of('AraclariVer')).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.plateIndex.byId.size).toBe(1));
    act(() => actions().onSelectItem({ id: '8', title: '34 AB 100' }));
    expect(marked(hook.result.current.damage)).toEqual([3]);

    act(() => actions().openDamage());
    act(() => actions().toggleDamage(1));
    act(() => actions().saveDamage());
    act(() => actions().openDamage());
    act(() => actions().toggleDamage(5));
    act(() => actions().cancelDamage());
    expect(marked(hook.result.current.damage)).toEqual([1, 3]);
    expect(hook.result.current.damageVisible).toBe(false);
  });

  test('before any pick, a saved mark also survives a cancel', () => {
    const { hook, actions } = renderAcceptance();
    act(() => actions().toggleDamage(2));
    act(() => actions().saveDamage());
    act(() => actions().toggleDamage(2));
    act(() => actions().cancelDamage());
    expect(marked(hook.result.current.damage)).toEqual([2]);
  });
});

test('two taps on the campaign field look the campaigns up once', async () => {
  const { service, hook, actions } = renderAcceptance();
  await waitFor(() => expect(hook.result.current.plateIndex.byPlate.size).toBe(1));
  act(() => actions().setPlate('34 AB 100'));
  act(() => {
    actions().lookUpCampaign();
    actions().lookUpCampaign();
  });
  await waitFor(() => expect(hook.result.current.selectVisible).toBe(true));
  expect(service.of('KampanyaVer')).toEqual(['KampanyaVer&AracID=8']);
});

describe('a late campaign answer', () => {
  const other = {};
  afterEach(() => sheetClosed(other));

  test.each([
    ['opens its dialog when nothing else happened meanwhile', () => undefined, true],
    ['is dropped once another dialog has opened', () => sheetOpened(other), false],
  ])('%s', async (_, meanwhile, opens) => {
    const { service, hook, actions } = renderAcceptance();
    await waitFor(() => expect(hook.result.current.plateIndex.byPlate.size).toBe(1));
    act(() => actions().setPlate('34 AB 100'));
    act(() => {
      actions().lookUpCampaign();
      meanwhile();
    });
    expect(hook.result.current.campaignLoading).toBe(true);
    await waitFor(() => expect(hook.result.current.campaignLoading).toBe(false));
    expect(service.of('KampanyaVer')).toHaveLength(1);
    expect(hook.result.current.selectVisible).toBe(opens);
  });
});
