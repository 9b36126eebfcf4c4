import { createListStore } from '../listState';
import { filterRows, parseVehicleRows } from '../vehicleRows';

const full = parseVehicleRows(
  [
    ['1', '34 AB 100', 'Ali Yılmaz', '0530 100 10 20'],
    ['2', '34 AC 200', 'Ayşe Kaya', '0532 200 20 30'],
    ['3', '06 BC 137', 'İsmail Demir', '0533 300 30 40'],
    ['4', '34 AB 101', 'Demo Ayhan', '0530 100 10 21'],
  ].map(([IslemID, plaka, sahibi, telefon]) => ({ IslemID, plaka, sahibi, telefon, AracDurumID: '0' })),
  { codes: ['0'], byValue: false },
);

const ids = (rows: { IslemID: string }[]) => rows.map((row) => row.IslemID);

test('typing and deleting one key at a time always shows what a fresh search of the whole list shows', () => {
  const list = createListStore();
  list.load(full);
  const typed = [
    '3',
    '34',
    '34 ',
    '34 a',
    '34 ab',
    '34 ab 1',
    '34 ab',
    '34 a',
    'i̇',
    'i̇s',
    'AY',
    'ay',
    '',
    '0530 1',
  ];
  for (const text of typed) {
    list.search(text);
    expect(list.get().search).toBe(text);
    expect(ids(list.get().shown)).toEqual(ids(filterRows(full, text)));
  }
});

test('a keystroke that leaves the same rows keeps the shown list as it was, so nothing redraws', () => {
  const list = createListStore();
  list.load(full);
  list.search('34 a');
  const before = list.get().shown;
  const heard = jest.fn();
  list.subscribe(heard);
  list.search('34 a'.toUpperCase());
  expect(list.get().shown).toBe(before);
  list.search('34 ab');
  expect(list.get().shown).not.toBe(before);
  expect(ids(list.get().shown)).toEqual(['1', '4']);
  expect(heard).toHaveBeenCalledTimes(2);
});

test.each<[string, (list: ReturnType<typeof createListStore>) => void]>([
  ['a cancelled visit', (list) => list.setShown(list.get().shown.filter((row) => row.IslemID !== '2'))],
  ['a visit moved to the next station', (list) => list.drop((row) => row.IslemID === '2')],
])('%s leaves the loaded list: no later search or reload of the search brings it back', (_how, leave) => {
  const list = createListStore();
  list.load(full);
  list.search('34');
  leave(list);
  expect(ids(list.get().shown)).toEqual(['1', '4']);
  list.search('34 a');
  expect(ids(list.get().shown)).toEqual(['1', '4']);
  list.search('');
  expect(ids(list.get().shown)).toEqual(['1', '3', '4']);
});
