import type { DamageSet } from '../../../protocol/values';
import {
  acceptanceReducer,
  initialAcceptanceState,
  saveStep,
  type AcceptanceAction,
  type AcceptanceState,
  type ClearKind,
} from './acceptanceState';
import { TEXTS } from './texts';

const session = { PlakaOnEk: '34', VarMusteri: 'Perakende', VarMusteriID: '5' };

const vehicleRows = [
  {
    id: '8',
    plaka: '34 AB 100',
    Marka: 'Fiat',
    Model: 'Egea',
    markaid: '1',
    sahibi: 'Ali',
    telefon: '0(530) 100 10 20',
    notlar: 'çizik',
    CariUnvan: 'Filo A.Ş.',
    CariID: '9',
    HasarDurum: '0,0,1,0,0,0,0,0,0,0,0,0,1',
    AracDurumID: '3',
  },
  // No account of its own, a damage string too short to read, and still in the wash.
  { id: '12', plaka: '06 ZZ 12', sahibi: 'Ayşe', HasarDurum: '1,1', AracDurumID: '1', AracDurum: 'İşlemde' },
  { id: '15', plaka: '34 CD 15', markaid: '3', Model: 'XC40', AracDurumID: '4' },
];
const accounts = [
  { id: 5, unvan: 'Perakende Müşteri' },
  { id: '9', unvan: 'Filo A.Ş.' },
];
const brandModels = [
  { id: '1', ustid: '0', markamodel: 'Fiat' },
  { id: '2', ustid: '1', markamodel: 'Egea' },
  { id: '3', ustid: '0', markamodel: 'Volvo' },
  { id: '4', ustid: 3, markamodel: 'a number is no parent' },
];
const staff = [
  { id: '21', adsoyad: 'Mehmet' },
  { id: 22, adsoyad: 'Zeynep' },
];
const campaigns = [
  { id: '1', adi: 'Yaz' },
  { id: '2', adi: 'Hafta İçi' },
];

// Frozen all the way down: a transition that changed the state it was given would throw.
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

const run = (state: AcceptanceState, actions: AcceptanceAction[]) => actions.reduce(acceptanceReducer, state);

const loaded = deepFreeze(
  run(initialAcceptanceState(session), [
    { type: 'pickCleared', pick: 1 },
    { type: 'brandModelsLoaded', data: brandModels },
    { type: 'accountsLoaded', data: accounts },
    { type: 'vehiclesLoaded', data: vehicleRows },
    { type: 'staffLoaded', data: staff },
  ]),
);

const pickOf = (id: string, pick: number): AcceptanceAction => ({
  type: 'vehiclePicked',
  pick,
  vehicle: loaded.plateIndex.byId.get(id),
});
const opened = (mode: 'Marka' | 'Model' | 'Cari'): AcceptanceAction => ({ type: 'selectionOpened', mode });
const choose = (title: string, id: string): AcceptanceAction => ({ type: 'choicePicked', title, id });
const toggle = (point: number): AcceptanceAction => ({ type: 'damageToggled', point });

const marked = (damage: DamageSet) =>
  Object.entries(damage)
    .filter(([, on]) => on)
    .map(([point]) => Number(point));

/** Brand, model, account, campaign and one staff member chosen by hand, with no vehicle picked. */
const chosen = deepFreeze(
  run(loaded, [
    opened('Marka'),
    choose('Fiat', '1'),
    opened('Model'),
    choose('Egea', '2'),
    opened('Cari'),
    choose('Filo A.Ş.', '9'),
    { type: 'campaignsOffered', flags: ['0', '1'], campaigns },
    choose('Hafta İçi', '2'),
    { type: 'staffTaken', rows: [{ id: '22', adsoyad: 'Zeynep', isCheck: true }] },
  ]),
);

describe('loading the lists', () => {
  test('each answer becomes its list; the default account’s own title goes into the form', () => {
    expect(loaded.brandModels).toHaveLength(4);
    expect(loaded.accounts).toEqual(accounts);
    expect(loaded.plateIndex.records.map((vehicle) => vehicle.plaka)).toEqual([
      '34 AB 100',
      '06 ZZ 12',
      '34 CD 15',
    ]);
    expect(loaded.staffList).toEqual([
      { id: '21', adsoyad: 'Mehmet', isCheck: false },
      { id: '22', adsoyad: 'Zeynep', isCheck: false },
    ]);
    expect(loaded.form).toEqual({ ...initialAcceptanceState(session).form, cari: 'Perakende Müşteri' });
    expect(loaded.cariId).toBe('5');
  });

  test.each<[string, unknown, string]>([
    ['without the default account', [{ id: '9', unvan: 'Filo A.Ş.' }], 'Perakende'],
    ['the default account with no title', [{ id: '5', unvan: null }], ''],
    ['no list', { id: '5', unvan: 'Perakende Müşteri' }, 'Perakende'],
  ])('an account list %s leaves the form’s account at %p', (_name, data, cari) => {
    const after = acceptanceReducer(initialAcceptanceState(session), { type: 'accountsLoaded', data });
    expect(after.form).toEqual({ ...initialAcceptanceState(session).form, cari });
  });

  test.each<[string, unknown]>([
    ['a text', 'kayıt yok'],
    ['null', null],
    ['a record', { id: '1' }],
  ])('an answer that is no list (%s) gives empty lists', (_name, data) => {
    const after = run(initialAcceptanceState(session), [
      { type: 'brandModelsLoaded', data },
      { type: 'vehiclesLoaded', data },
      { type: 'staffLoaded', data },
    ]);
    expect(after).toMatchObject({ brandModels: [], staffList: [], plateIndex: { records: [] } });
  });
});

describe('picking a vehicle', () => {
  test('fills the form at once, keeps the rest, empties the appointment and charges the vehicle’s account', () => {
    const typed = run(chosen, [
      { type: 'deliveryTimeTyped', text: '1' },
      { type: 'deliveryTimeTyped', text: '14' },
      { type: 'appointmentAnswered', pick: 1, data: { tarih: '01.06.2025', saat: '10:00' } },
    ]);
    expect(typed.form.meeting).toBe('01.06.2025 10:00');
    const after = acceptanceReducer(typed, pickOf('8', 2));
    expect(after.form).toEqual({
      nameSurname: 'Ali',
      phone: '0(530) 100 10 20',
      deliveryTime: '14:',
      meeting: '',
      notes: 'çizik',
      brand: 'Fiat',
      model: 'Egea',
      cari: 'Filo A.Ş.',
      campaing: 'Hafta İçi',
    });
    expect(after).toMatchObject({ picked: { id: '8' }, cariId: '9', pick: 2, campaignId: '2' });
    expect(marked(after.damage)).toEqual([3, 13]);
    // The ids wait for the timer: until then the ones chosen by hand stand.
    expect(after).toMatchObject({ brandId: '1', modelId: '2' });
  });

  test('a vehicle without an account charges the default one, under its loaded title', () => {
    const after = run(chosen, [pickOf('12', 2)]);
    expect(after).toMatchObject({ cariId: '5', form: { cari: 'Perakende Müşteri', nameSurname: 'Ayşe' } });
  });

  test.each<[string, AcceptanceAction[], { brandId: string; modelId: string }]>([
    ['its timer', [pickOf('15', 2), { type: 'idsDue', pick: 2 }], { brandId: '3', modelId: 'XC40' }],
    [
      'the latest pick’s timer only',
      [pickOf('15', 2), pickOf('8', 3), { type: 'idsDue', pick: 2 }],
      { brandId: '1', modelId: '2' },
    ],
    [
      'the latest pick’s timer, once the earlier one is past',
      [pickOf('15', 2), pickOf('8', 3), { type: 'idsDue', pick: 2 }, { type: 'idsDue', pick: 3 }],
      { brandId: '1', modelId: 'Egea' },
    ],
    [
      'no timer after the control reports no pick',
      [pickOf('15', 2), { type: 'pickCleared', pick: 3 }, { type: 'idsDue', pick: 2 }],
      { brandId: '1', modelId: '2' },
    ],
    [
      'no timer after a pick of a vehicle no longer listed',
      [pickOf('15', 2), { type: 'vehiclePicked', pick: 3, vehicle: undefined }, { type: 'idsDue', pick: 2 }],
      { brandId: '1', modelId: '2' },
    ],
  ])('the vehicle’s brand and model ids come with %s', (_name, actions, ids) => {
    const after = run(chosen, actions);
    expect({ brandId: after.brandId, modelId: after.modelId }).toEqual(ids);
  });

  test('a pick of a vehicle no longer listed changes nothing else', () => {
    const after = acceptanceReducer(chosen, { type: 'vehiclePicked', pick: 2, vehicle: undefined });
    expect(after).toEqual({ ...chosen, pick: 2 });
  });

  test.each<[string, AcceptanceAction[], string]>([
    ['the latest pick’s answer', [pickOf('8', 2)], '01.06.2025 10:00'],
    ['an answer for an earlier pick', [pickOf('8', 2), pickOf('15', 3)], ''],
    ['an answer after the control reported no pick', [pickOf('8', 2), { type: 'pickCleared', pick: 3 }], ''],
  ])('the appointment is filled by %s only', (_name, actions, meeting) => {
    const before = run(loaded, actions);
    const after = acceptanceReducer(before, {
      type: 'appointmentAnswered',
      pick: 2,
      data: { tarih: '01.06.2025', saat: '10:00' },
    });
    expect(after.form.meeting).toBe(meeting);
    if (meeting === '') expect(after).toBe(before);
  });

  test('a failed appointment look-up leaves the appointment empty', () => {
    const after = run(loaded, [pickOf('8', 2), { type: 'appointmentAnswered', pick: 2, data: null }]);
    expect(after.form).toMatchObject({ meeting: '', nameSurname: 'Ali' });
  });

  test('no pick puts the form, the account, the pick and the damage back; the chosen ids stay', () => {
    const worked = run(chosen, [
      pickOf('8', 2),
      { type: 'idsDue', pick: 2 },
      toggle(1),
      { type: 'damageSaved' },
    ]);
    const after = run(worked, [{ type: 'pickCleared', pick: 3 }, toggle(2), { type: 'damageCancelled' }]);
    expect(after.form).toEqual(initialAcceptanceState(session).form);
    expect(after).toMatchObject({
      cariId: '5',
      picked: null,
      brandId: '1',
      modelId: 'Egea',
      campaignId: '2',
    });
    expect(after.chosenStaff).toEqual(worked.chosenStaff);
    expect(marked(after.damage)).toEqual([]);
  });
});

describe('the selection dialog', () => {
  test.each<[string, AcceptanceAction[], unknown[], string]>([
    [
      'brands: the rows whose parent is the text "0"',
      [opened('Marka')],
      [
        { id: '1', title: 'Fiat' },
        { id: '3', title: 'Volvo' },
      ],
      TEXTS.brandTitle,
    ],
    [
      'models: the rows of the chosen brand',
      [opened('Marka'), choose('Fiat', '1'), opened('Model')],
      [{ id: '2', title: 'Egea' }],
      TEXTS.modelTitle,
    ],
    [
      'models of a brand whose id is only a number among the parents: none',
      [opened('Marka'), choose('Volvo', '3'), opened('Model')],
      [],
      TEXTS.modelTitle,
    ],
    [
      'accounts, as texts',
      [opened('Cari')],
      [
        { id: '5', title: 'Perakende Müşteri' },
        { id: '9', title: 'Filo A.Ş.' },
      ],
      TEXTS.accountTitle,
    ],
    [
      'campaigns whose flag is on',
      [{ type: 'campaignsOffered', flags: { a: 1, b: '0' }, campaigns }],
      [{ id: '1', title: 'Yaz' }],
      TEXTS.campaignTitle,
    ],
  ])('opens on %s', (_name, actions, data, title) => {
    const after = run(loaded, actions);
    expect(after.selectVisible).toBe(true);
    expect(after.selection).toMatchObject({ data, title });
    const closed = acceptanceReducer(after, { type: 'selectionClosed' });
    expect(closed).toEqual({ ...after, selectVisible: false });
  });

  test('models wait for a brand: without one the dialog stays shut', () => {
    expect(acceptanceReducer(loaded, opened('Model'))).toBe(loaded);
  });

  test.each<[string, AcceptanceAction[], Partial<AcceptanceState>, Partial<AcceptanceState['form']>]>([
    [
      'another brand empties the model',
      [opened('Marka'), choose('Volvo', '3')],
      { brandId: '3', modelId: '' },
      { brand: 'Volvo', model: '' },
    ],
    ['a model', [opened('Model'), choose('Egea 2', '7')], { modelId: '7' }, { model: 'Egea 2' }],
    ['an account', [opened('Cari'), choose('Perakende', '5')], { cariId: '5' }, { cari: 'Perakende' }],
    [
      'a campaign',
      [{ type: 'campaignsOffered', flags: ['1'], campaigns }, choose('Yaz', '1')],
      { campaignId: '1' },
      { campaing: 'Yaz' },
    ],
  ])('a pick in the dialog fills the field its mode names: %s', (_name, actions, fields, form) => {
    const before = run(chosen, actions.slice(0, -1));
    const after = acceptanceReducer(before, actions[actions.length - 1]);
    expect(after).toEqual({ ...before, ...fields, form: { ...before.form, ...form } });
  });

  test('before any dialog was filled, a pick changes nothing', () => {
    expect(acceptanceReducer(loaded, choose('Fiat', '1'))).toBe(loaded);
  });
});

test.each<[ClearKind, Partial<AcceptanceState>, Partial<AcceptanceState['form']>]>([
  ['Marka', { brandId: '', modelId: '' }, { brand: '', model: '' }],
  ['Model', { modelId: '' }, { model: '' }],
  // The default account is still charged.
  ['Cari', { cariId: '5' }, { cari: '' }],
  ['Kampanya', { campaignId: '' }, { campaing: '' }],
  [
    'Personal',
    {
      chosenStaff: [],
      staffList: [
        { id: '21', adsoyad: 'Mehmet', isCheck: false },
        { id: '22', adsoyad: 'Zeynep', isCheck: false },
      ],
    },
    {},
  ],
])('the %s clear empties its field and ids alone', (kind, fields, form) => {
  const ticked = { ...chosen, staffList: chosen.staffList.map((row) => ({ ...row, isCheck: true })) };
  const after = acceptanceReducer(ticked, { type: 'cleared', kind });
  expect(after).toEqual({ ...ticked, ...fields, form: { ...ticked.form, ...form } });
});

describe('staff', () => {
  test('the dialog’s ticked rows become the chosen staff; the staff list stays as loaded', () => {
    const after = run(loaded, [
      { type: 'staffOpened' },
      {
        type: 'staffTaken',
        rows: [
          { id: '21', adsoyad: 'Mehmet', isCheck: false },
          { id: '22', adsoyad: 'Zeynep', isCheck: true },
        ],
      },
    ]);
    expect(after).toMatchObject({ staffVisible: true, staffList: loaded.staffList });
    expect(after.chosenStaff).toEqual([{ id: '22', adsoyad: 'Zeynep', isCheck: true }]);
    expect(acceptanceReducer(after, { type: 'staffClosed' }).staffVisible).toBe(false);
  });
});

describe('the damage map', () => {
  test.each<[string, AcceptanceAction[], number[]]>([
    [
      'a cancel goes back to what was last saved',
      [{ type: 'damageOpened' }, toggle(1), { type: 'damageSaved' }, { type: 'damageOpened' }, toggle(5)],
      [1],
    ],
    ['before any save or pick, a cancel leaves every point clear', [toggle(2), toggle(7)], []],
    [
      'a cancel after a pick goes back to the vehicle’s marks',
      [pickOf('8', 2), toggle(1), toggle(3)],
      [3, 13],
    ],
    [
      'a damage string too short to read keeps the marks and what a cancel goes back to',
      [toggle(4), { type: 'damageSaved' }, pickOf('12', 2), toggle(6)],
      [4],
    ],
    ['a vehicle without a damage string clears the map', [pickOf('8', 2), pickOf('15', 3), toggle(9)], []],
    [
      'no pick clears what was saved',
      [toggle(2), { type: 'damageSaved' }, { type: 'pickCleared', pick: 2 }, toggle(3)],
      [],
    ],
  ])('%s', (_name, actions, marks) => {
    const after = run(loaded, [...actions, { type: 'damageCancelled' }]);
    expect(marked(after.damage)).toEqual(marks);
    expect(after.damageVisible).toBe(false);
  });

  test('a save keeps the marks and closes the dialog', () => {
    const after = run(loaded, [
      { type: 'damageOpened' },
      toggle(13),
      toggle(2),
      toggle(13),
      { type: 'damageSaved' },
    ]);
    expect(marked(after.damage)).toEqual([2]);
    expect(after.damageVisible).toBe(false);
  });
});

test.each<[string, string[], Partial<AcceptanceState['form']>]>([
  ['2, 25', ['2', '25'], { deliveryTime: '00:' }],
  ['1, 14, 14:7, 14:75', ['1', '14', '14:7', '14:75'], { deliveryTime: '14:00' }],
  ['12, then the colon deleted', ['1', '12', '12'], { deliveryTime: '12' }],
])('the delivery time typed as %s is rewritten as it goes', (_name, texts, form) => {
  const after = run(
    loaded,
    texts.map((text) => ({ type: 'deliveryTimeTyped', text })),
  );
  expect(after.form).toEqual({ ...loaded.form, ...form });
});

test('the name, phone and notes take what is typed, each alone', () => {
  const after = run(loaded, [
    { type: 'fieldTyped', field: 'nameSurname', text: 'Veli' },
    { type: 'fieldTyped', field: 'phone', text: '0(532)' },
    { type: 'fieldTyped', field: 'notes', text: 'tavan' },
  ]);
  expect(after.form).toEqual({ ...loaded.form, nameSurname: 'Veli', phone: '0(532)', notes: 'tavan' });
});

describe('the session', () => {
  test('the same defaults change nothing; new ones wait for the next reset to reach the form', () => {
    expect(acceptanceReducer(loaded, { type: 'sessionRead', session: { ...session } })).toBe(loaded);
    const next = { PlakaOnEk: '06', VarMusteri: 'Nakit', VarMusteriID: '7' };
    const read = acceptanceReducer(loaded, { type: 'sessionRead', session: next });
    expect(read).toEqual({ ...loaded, session: next });
    const reset = acceptanceReducer(read, { type: 'pickCleared', pick: 2 });
    expect(reset).toMatchObject({ cariId: '7', form: { cari: 'Nakit' } });
  });
});

describe('saving', () => {
  test('hands on the form with the plate as typed, every id, the damage and both staff lists', () => {
    const state = run(chosen, [toggle(4), { type: 'fieldTyped', field: 'notes', text: 'tavan' }]);
    expect(saveStep(state, '34 NEW 1')).toEqual({
      kind: 'go',
      params: {
        form: { ...chosen.form, notes: 'tavan', plate: '34 NEW 1' },
        damage: { ...chosen.damage, 4: true },
        brandId: '1',
        cariId: '9',
        modelId: '2',
        campaignId: '2',
        personalId: [{ id: '22', adsoyad: 'Zeynep', isCheck: true }],
        personelData: loaded.staffList,
      },
    });
  });

  test.each<[string, string, AcceptanceState, unknown]>([
    ['a short plate', '34', loaded, { kind: 'requirePlateCari' }],
    [
      'no account, not even a default one',
      '34 NEW 1',
      initialAcceptanceState({ ...session, VarMusteriID: '' }),
      { kind: 'requirePlateCari' },
    ],
    ['a vehicle still in the wash', '06 ZZ 12', loaded, { kind: 'busy', status: 'İşlemde' }],
    // Only an exact plate is the known vehicle.
    ['that plate in other letter case', '06 zz 12', loaded, { kind: 'go' }],
    ['a known vehicle out of the workshop', '34 AB 100', loaded, { kind: 'go' }],
  ])('%s (%p)', (_name, plate, state, step) => {
    expect(saveStep(state, plate)).toMatchObject(step as object);
  });
});
