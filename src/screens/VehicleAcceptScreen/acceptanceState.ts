// The acceptance screen's state as one value and every event that changes it, free of drawing and of
// requests. The screen sends the look-ups and runs the timer that hands a pick's ids on; what an answer,
// a pick or a tap does to the state is decided here alone. The plate is the one thing kept outside: it is
// typed key by key, and held apart so that a keystroke redraws the plate row rather than the screen.
import type { DamageSet, StaffRow, VehicleForm } from '../../../protocol/values';
import type { ChooseServiceParams } from '../../services/navigation/types';
import type { ChoiceRecord } from '../../utils/format';
import { asText } from '../../utils/text';
import {
  accountTitle,
  allClear,
  appointmentText,
  brandChoices,
  damageFromString,
  formatTime,
  formFromVehicle,
  initialForm,
  offeredCampaigns,
  parseVehicles,
  preparePlateIndex,
  recordList,
  saveCheck,
  untickedStaff,
  type Account,
  type BrandModelRow,
  type PlateIndex,
  type SessionDefaults,
  type Vehicle,
} from './acceptance';
import { TEXTS } from './texts';

export type SelectionMode = 'Plaka' | 'Marka' | 'Model' | 'Cari' | 'Kampanya';
export type ClearKind = 'Marka' | 'Model' | 'Cari' | 'Kampanya' | 'Personal';

/** The form's fields but the plate. */
export type FormFields = Omit<VehicleForm, 'plate'>;
const withoutPlate = ({ plate: _plate, ...fields }: VehicleForm): FormFields => fields;

/** What the selection dialog offers, and which field its choice fills. */
export interface Selection {
  data: ChoiceRecord[];
  title: string;
  mode: SelectionMode;
}

/** The start data's campaigns, which the campaign flags are matched against by position. */
type Campaigns = Parameters<typeof offeredCampaigns>[1];

export interface AcceptanceState {
  /** The session's plate prefix and default account, as the form starts and resets with them. */
  session: SessionDefaults;
  form: FormFields;
  brandId: string;
  modelId: string;
  campaignId: string;
  /** The account charged: the default one unless another is picked, even when the field is emptied. */
  cariId: string;
  chosenStaff: StaffRow[];
  staffList: StaffRow[];
  picked: Vehicle | null;
  plateIndex: PlateIndex;
  brandModels: BrandModelRow[];
  accounts: Account[];
  damage: DamageSet;
  /** What the damage dialog's cancel goes back to: the last saved or loaded marks. */
  damageBackup: DamageSet;
  selection: Selection;
  selectVisible: boolean;
  staffVisible: boolean;
  damageVisible: boolean;
  /** A pick's brand and model ids, on their way to the state (the screen's timer hands them on). */
  comingIds: { pick: number; brandId: string; modelId: string } | undefined;
  /** The latest pick's number, given by the screen: answers and ids of an earlier pick change nothing. */
  pick: number;
}

export type TypedField = 'nameSurname' | 'phone' | 'notes';

export type AcceptanceAction =
  /** The session's defaults as the store now holds them; the form keeps what it shows until a reset. */
  | { type: 'sessionRead'; session: SessionDefaults }
  /** A list load succeeded with this `data`; anything that is no list gives an empty one. */
  | { type: 'brandModelsLoaded'; data: unknown }
  | { type: 'accountsLoaded'; data: unknown }
  | { type: 'vehiclesLoaded'; data: unknown }
  | { type: 'staffLoaded'; data: unknown }
  /** The plate control reports that nothing is picked (it does so once as it is first drawn). */
  | { type: 'pickCleared'; pick: number }
  /** A suggestion was picked; its vehicle is missing when its id is in no row of the list. */
  | { type: 'vehiclePicked'; pick: number; vehicle: Vehicle | undefined }
  /** The timer after a pick has run out. */
  | { type: 'idsDue'; pick: number }
  /** The appointment look-up of a pick ended: its `data` on a success, null on a failure. */
  | { type: 'appointmentAnswered'; pick: number; data: unknown }
  | { type: 'fieldTyped'; field: TypedField; text: string }
  | { type: 'deliveryTimeTyped'; text: string }
  /** The brand, model or account field was pressed. */
  | { type: 'selectionOpened'; mode: 'Marka' | 'Model' | 'Cari' }
  /** The campaign look-up succeeded with these flags, read against the start data's campaigns. */
  | { type: 'campaignsOffered'; flags: unknown; campaigns: Campaigns }
  | { type: 'selectionClosed' }
  /** The selection dialog's pick, for the field its mode names. */
  | { type: 'choicePicked'; title: string; id: string }
  /** A field's close-circle. */
  | { type: 'cleared'; kind: ClearKind }
  | { type: 'staffOpened' }
  | { type: 'staffClosed' }
  /** The staff dialog's rows as it hands them back. */
  | { type: 'staffTaken'; rows: StaffRow[] }
  | { type: 'damageOpened' }
  | { type: 'damageToggled'; point: number }
  | { type: 'damageSaved' }
  | { type: 'damageCancelled' };

const EMPTY_INDEX = preparePlateIndex([]);

export const initialAcceptanceState = (session: SessionDefaults): AcceptanceState => ({
  session,
  form: withoutPlate(initialForm(session)),
  brandId: '',
  modelId: '',
  campaignId: '',
  cariId: session.VarMusteriID,
  chosenStaff: [],
  staffList: [],
  picked: null,
  plateIndex: EMPTY_INDEX,
  brandModels: [],
  accounts: [],
  damage: allClear(),
  damageBackup: allClear(),
  selection: { data: [], title: '', mode: 'Plaka' },
  selectVisible: false,
  staffVisible: false,
  damageVisible: false,
  comingIds: undefined,
  pick: 0,
});

const sameSession = (a: SessionDefaults, b: SessionDefaults) =>
  a.PlakaOnEk === b.PlakaOnEk && a.VarMusteri === b.VarMusteri && a.VarMusteriID === b.VarMusteriID;

const withForm = (state: AcceptanceState, fields: Partial<FormFields>): AcceptanceState => ({
  ...state,
  form: { ...state.form, ...fields },
});

const openSelection = (
  state: AcceptanceState,
  data: ChoiceRecord[],
  title: string,
  mode: SelectionMode,
): AcceptanceState => ({ ...state, selection: { data, title, mode }, selectVisible: true });

function loadAccounts(state: AcceptanceState, data: unknown): AcceptanceState {
  const accounts = recordList<Account>(data);
  const defaultId = state.session.VarMusteriID;
  // Only the account title changes, and only when the default account is among those loaded.
  if (!accounts.some((account) => asText(account.id) === defaultId)) return { ...state, accounts };
  return withForm({ ...state, accounts }, { cari: accountTitle(accounts, defaultId) });
}

function pickVehicle(state: AcceptanceState, pick: number, vehicle: Vehicle | undefined): AcceptanceState {
  // Every pick, even of a vehicle no longer in the list, drops the ids still on their way from the last.
  if (!vehicle) return { ...state, pick, comingIds: undefined };
  const defaultId = state.session.VarMusteriID;
  // A damage string too short to read leaves the marks shown as they are.
  const loaded = damageFromString(vehicle.HasarDurum);
  return {
    ...state,
    ...(loaded && { damage: loaded, damageBackup: loaded }),
    pick,
    picked: vehicle,
    cariId: vehicle.CariID || defaultId,
    // The appointment is the look-up's to fill; until it answers it shows nothing.
    form: withoutPlate({
      ...formFromVehicle({ ...state.form, plate: '' }, vehicle, state.accounts, defaultId),
      meeting: '',
    }),
    comingIds: { pick, brandId: vehicle.markaid, modelId: vehicle.Model },
  };
}

function openSelectionFor(state: AcceptanceState, mode: 'Marka' | 'Model' | 'Cari'): AcceptanceState {
  switch (mode) {
    case 'Marka':
      return openSelection(state, brandChoices(state.brandModels, '0'), TEXTS.brandTitle, 'Marka');
    case 'Model':
      // The screen says a brand must come first; the dialog stays shut.
      if (state.brandId === '') return state;
      return openSelection(state, brandChoices(state.brandModels, state.brandId), TEXTS.modelTitle, 'Model');
    case 'Cari':
      return openSelection(
        state,
        state.accounts.map((account) => ({ id: asText(account.id), title: asText(account.unvan) })),
        TEXTS.accountTitle,
        'Cari',
      );
  }
}

function takeChoice(state: AcceptanceState, title: string, id: string): AcceptanceState {
  switch (state.selection.mode) {
    case 'Cari':
      return withForm({ ...state, cariId: id }, { cari: title });
    case 'Kampanya':
      return withForm({ ...state, campaignId: id }, { campaing: title });
    case 'Marka':
      // Another brand's models are not this one's: the model goes with the old brand.
      return withForm({ ...state, brandId: id, modelId: '' }, { brand: title, model: '' });
    case 'Model':
      return withForm({ ...state, modelId: id }, { model: title });
    case 'Plaka':
      return state;
  }
}

function clear(state: AcceptanceState, kind: ClearKind): AcceptanceState {
  switch (kind) {
    case 'Marka':
      return withForm({ ...state, brandId: '', modelId: '' }, { brand: '', model: '' });
    case 'Model':
      return withForm({ ...state, modelId: '' }, { model: '' });
    case 'Cari':
      // The default account is still charged when the field is emptied.
      return withForm({ ...state, cariId: state.session.VarMusteriID }, { cari: '' });
    case 'Kampanya':
      return withForm({ ...state, campaignId: '' }, { campaing: '' });
    case 'Personal':
      return { ...state, chosenStaff: [], staffList: untickedStaff(state.staffList) };
  }
}

export function acceptanceReducer(state: AcceptanceState, action: AcceptanceAction): AcceptanceState {
  switch (action.type) {
    case 'sessionRead':
      return sameSession(state.session, action.session) ? state : { ...state, session: action.session };
    case 'brandModelsLoaded':
      return { ...state, brandModels: recordList<BrandModelRow>(action.data) };
    case 'accountsLoaded':
      return loadAccounts(state, action.data);
    case 'vehiclesLoaded':
      return { ...state, plateIndex: preparePlateIndex(parseVehicles(action.data)) };
    case 'staffLoaded':
      return { ...state, staffList: untickedStaff(recordList(action.data)) };
    case 'pickCleared':
      // Reported as the control is first drawn (this plate field has no clear button), before anything
      // else is chosen: the brand, model and campaign ids and the chosen staff are left as they are.
      return {
        ...state,
        pick: action.pick,
        comingIds: undefined,
        form: withoutPlate(initialForm(state.session)),
        cariId: state.session.VarMusteriID,
        picked: null,
        damage: allClear(),
        damageBackup: allClear(),
      };
    case 'vehiclePicked':
      return pickVehicle(state, action.pick, action.vehicle);
    case 'idsDue': {
      const coming = state.comingIds;
      if (!coming || coming.pick !== action.pick) return state;
      return { ...state, brandId: coming.brandId, modelId: coming.modelId, comingIds: undefined };
    }
    case 'appointmentAnswered':
      if (action.pick !== state.pick) return state;
      return withForm(state, { meeting: appointmentText(action.data) });
    case 'fieldTyped':
      return withForm(state, { [action.field]: action.text });
    case 'deliveryTimeTyped':
      return withForm(state, { deliveryTime: formatTime(action.text, state.form.deliveryTime) });
    case 'selectionOpened':
      return openSelectionFor(state, action.mode);
    case 'campaignsOffered':
      return openSelection(
        state,
        offeredCampaigns(action.flags, action.campaigns),
        TEXTS.campaignTitle,
        'Kampanya',
      );
    case 'selectionClosed':
      return state.selectVisible ? { ...state, selectVisible: false } : state;
    case 'choicePicked':
      return takeChoice(state, action.title, action.id);
    case 'cleared':
      return clear(state, action.kind);
    case 'staffOpened':
      return { ...state, staffVisible: true };
    case 'staffClosed':
      return state.staffVisible ? { ...state, staffVisible: false } : state;
    case 'staffTaken':
      return { ...state, chosenStaff: action.rows.filter((row) => row.isCheck) };
    case 'damageOpened':
      return { ...state, damageVisible: true };
    case 'damageToggled':
      return { ...state, damage: { ...state.damage, [action.point]: !state.damage[action.point] } };
    case 'damageSaved':
      return { ...state, damageBackup: state.damage, damageVisible: false };
    case 'damageCancelled':
      return { ...state, damage: state.damageBackup, damageVisible: false };
  }
}

export type SaveStep =
  | { kind: 'requirePlateCari' }
  | { kind: 'busy'; status: string }
  | { kind: 'go'; params: ChooseServiceParams };

/** What the save button does with the state and the plate as typed: refuse, or hand everything on. */
export function saveStep(state: AcceptanceState, plate: string): SaveStep {
  const check = saveCheck(plate, state.cariId, state.plateIndex.byPlate);
  if (check.kind !== 'go') return check;
  return {
    kind: 'go',
    params: {
      form: { ...state.form, plate },
      damage: state.damage,
      brandId: state.brandId,
      cariId: state.cariId,
      modelId: state.modelId,
      campaignId: state.campaignId,
      personalId: state.chosenStaff,
      personelData: state.staffList,
    },
  };
}
