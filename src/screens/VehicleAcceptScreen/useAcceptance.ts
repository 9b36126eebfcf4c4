import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AutocompleteItem } from '../../components/AutocompleteDropdown';
import type { Choice } from '../../components/SelectDataModal';
import { navigate } from '../../services/navigation';
import type { DamageSet, StaffRow, VehicleForm } from '../../services/navigation/types';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store';
import {
  actionGetBrandModel,
  actionGetCampaign,
  actionGetCari,
  actionGetCarList,
  actionGetRandevu,
  actionPersonelListe,
} from '../../store/acceptCar';
import { actionGetBranch } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { createPlateText } from './plateText';
import { useStableActions } from './useStableActions';
import {
  accountTitle,
  allClear,
  appointmentText,
  brandChoices,
  damageFromString,
  flagIsOn,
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
  type Vehicle,
} from './acceptance';

export type SelectionMode = 'Plaka' | 'Marka' | 'Model' | 'Cari' | 'Kampanya';
export type ClearKind = 'Marka' | 'Model' | 'Cari' | 'Kampanya' | 'Personal';

// Shown as written in both languages: these were never part of the translation tables.
export const TEXTS = {
  brandTitle: 'Marka Ara',
  modelTitle: 'Model Ara',
  accountTitle: 'Cari Hesap Ara',
  campaignTitle: 'Kampanya Ara',
  brandFirst: 'Önce Marka Seçin..!',
  noCampaign: 'Plakaya ait kampanya bulunmamaktadır',
  staffNextStep: 'Personeli Bir Sonraki Adımda Ürün/Hizmete Seçmelisiniz',
  noStaff: 'Personel Yok',
};

const EMPTY_INDEX = preparePlateIndex([]);

/** The form's fields but the plate, which is kept apart as it is typed. */
type FormFields = Omit<VehicleForm, 'plate'>;
const withoutPlate = ({ plate: _plate, ...fields }: VehicleForm): FormFields => fields;
// The vehicle row's ids reach the form a moment after the pick, as the brand and model pickers expect.
const ID_FILL_MS = 100;

export function useAcceptance() {
  const reduxDispatch = useDispatch();
  // Request descriptors are typed records without the index signature Redux's action type asks for.
  const dispatch = useCallback(
    (descriptor: { type: string }) => void reduxDispatch(descriptor as UnknownAction),
    [reduxDispatch],
  );
  const { t } = useTranslation();
  const plateOnEk = useSelector((s: RootState) => asText(s.auth.auth?.PlakaOnEk));
  const defaultAccount = useSelector((s: RootState) => asText(s.auth.auth?.VarMusteri));
  const defaultAccountId = useSelector((s: RootState) => asText(s.auth.auth?.VarMusteriID));
  // No branch record yet (it arrives with "SubeVer") counts as "not per service".
  const staffPerService = useSelector((s: RootState) => flagIsOn(s.auth.branchInfo?.personelekle));
  const campaigns = useSelector((s: RootState) => s.init.Kampanya);

  const session = useMemo(
    () => ({ PlakaOnEk: plateOnEk, VarMusteri: defaultAccount, VarMusteriID: defaultAccountId }),
    [plateOnEk, defaultAccount, defaultAccountId],
  );
  const [plate] = useState(() => createPlateText(session.PlakaOnEk));
  const [form, setForm] = useState<FormFields>(() => withoutPlate(initialForm(session)));
  const [brandId, setBrandId] = useState('');
  const [modelId, setModelId] = useState('');
  const [campaignId, setCampaignId] = useState('');
  const [cariId, setCariId] = useState(defaultAccountId);
  const [chosenStaff, setChosenStaff] = useState<StaffRow[]>([]);
  const [staffList, setStaffList] = useState<StaffRow[]>([]);
  const [picked, setPicked] = useState<Vehicle | null>(null);
  const [plateIndex, setPlateIndex] = useState<PlateIndex>(EMPTY_INDEX);
  const [brandModels, setBrandModels] = useState<BrandModelRow[]>([]);
  const [accounts, setAccounts] = useState<Account[]>([]);
  const [damage, setDamage] = useState<DamageSet>(allClear);
  const [damageBackup, setDamageBackup] = useState<DamageSet>(allClear);
  const [selection, setSelection] = useState<{ data: Choice[]; title: string; mode: SelectionMode }>({
    data: [],
    title: '',
    mode: 'Plaka',
  });
  const [selectVisible, setSelectVisible] = useState(false);
  const [staffVisible, setStaffVisible] = useState(false);
  const [damageVisible, setDamageVisible] = useState(false);
  // The campaign look-up runs beside the queue, without the overlay: nothing else stops a second tap.
  const campaignLookUp = useOnePress();

  const idTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each pick gets a number, so a late appointment answer for an earlier pick changes nothing.
  const pickNumber = useRef(0);
  useEffect(() => () => clearTimeout(idTimer.current), []);

  useEffect(() => {
    dispatch(actionGetBranch());
    dispatch(
      actionGetBrandModel((result) => {
        if (result.type === 'SUCCESS') setBrandModels(recordList<BrandModelRow>(result.payload.data));
      }),
    );
    dispatch(
      actionGetCari((result) => {
        if (result.type !== 'SUCCESS') return;
        const list = recordList<Account>(result.payload.data);
        setAccounts(list);
        const title = accountTitle(list, defaultAccountId);
        if (list.some((account) => asText(account.id) === defaultAccountId))
          setForm((current) => ({ ...current, cari: title }));
      }),
    );
    dispatch(
      actionGetCarList((result) => {
        if (result.type === 'SUCCESS') setPlateIndex(preparePlateIndex(parseVehicles(result.payload.data)));
      }),
    );
    dispatch(
      actionPersonelListe((result) => {
        if (result.type === 'SUCCESS') setStaffList(untickedStaff(recordList(result.payload.data)));
      }),
    );
    // The lists are loaded once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSelectItem = (item: AutocompleteItem | null) => {
    clearTimeout(idTimer.current);
    pickNumber.current += 1;
    if (!item) {
      setForm(withoutPlate(initialForm(session)));
      plate.set(session.PlakaOnEk);
      setCariId(defaultAccountId);
      setPicked(null);
      setDamage(allClear());
      setDamageBackup(allClear());
      return;
    }
    const vehicle = plateIndex.byId.get(asText(item.id));
    if (!vehicle) return;
    const thisPick = pickNumber.current;
    dispatch(
      // The vehicle's own id: a status code cannot tell one vehicle's appointment from another's.
      actionGetRandevu({ aracId: vehicle.id }, (result) => {
        if (thisPick !== pickNumber.current) return;
        const meeting = result.type === 'SUCCESS' ? appointmentText(result.payload.data) : '';
        setForm((current) => ({ ...current, meeting }));
      }),
    );
    setPicked(vehicle);
    setCariId(vehicle.CariID || defaultAccountId);
    const loaded = damageFromString(vehicle.HasarDurum);
    if (loaded) {
      setDamage(loaded);
      setDamageBackup(loaded);
    }
    setForm((current) =>
      withoutPlate({
        ...formFromVehicle({ ...current, plate: '' }, vehicle, accounts, defaultAccountId),
        meeting: '',
      }),
    );
    plate.set(vehicle.plaka);
    idTimer.current = setTimeout(() => {
      setBrandId(vehicle.markaid);
      setModelId(vehicle.Model);
    }, ID_FILL_MS);
  };

  const openSelection = (data: Choice[], title: string, mode: SelectionMode) => {
    setSelection({ data, title, mode });
    setSelectVisible(true);
  };
  const openBrands = () => openSelection(brandChoices(brandModels, '0'), TEXTS.brandTitle, 'Marka');
  const openModels = () => {
    if (brandId === '') {
      openShowErrorMessage(TEXTS.brandFirst);
      return;
    }
    openSelection(brandChoices(brandModels, brandId), TEXTS.modelTitle, 'Model');
  };
  const openAccounts = () =>
    openSelection(
      accounts.map((account) => ({ id: asText(account.id), title: asText(account.unvan) })),
      TEXTS.accountTitle,
      'Cari',
    );

  const handleModal = (title: string, id: string) => {
    switch (selection.mode) {
      case 'Cari':
        setForm((current) => ({ ...current, cari: title }));
        setCariId(id);
        break;
      case 'Kampanya':
        setCampaignId(id);
        setForm((current) => ({ ...current, campaing: title }));
        break;
      case 'Marka':
        setBrandId(id);
        setModelId('');
        setForm((current) => ({ ...current, brand: title, model: '' }));
        break;
      case 'Model':
        setModelId(id);
        setForm((current) => ({ ...current, model: title }));
        break;
      default:
        break;
    }
  };

  const lookUpCampaign = () => {
    const vehicle = plateIndex.byPlate.get(plate.get());
    if (!vehicle) {
      openShowErrorMessage(TEXTS.noCampaign);
      return;
    }
    campaignLookUp.send(
      actionGetCampaign({ aracId: vehicle.id || '0' }, (result) => {
        if (result.type !== 'SUCCESS') return;
        openSelection(offeredCampaigns(result.payload.data, campaigns), TEXTS.campaignTitle, 'Kampanya');
      }),
    );
  };

  const cancelModal = (kind: ClearKind) => {
    Keyboard.dismiss();
    switch (kind) {
      case 'Marka':
        setBrandId('');
        setModelId('');
        setForm((current) => ({ ...current, brand: '', model: '' }));
        break;
      case 'Model':
        setModelId('');
        setForm((current) => ({ ...current, model: '' }));
        break;
      case 'Cari':
        // The default account is still charged when the field is emptied.
        setCariId(defaultAccountId);
        setForm((current) => ({ ...current, cari: '' }));
        break;
      case 'Kampanya':
        setCampaignId('');
        setForm((current) => ({ ...current, campaing: '' }));
        break;
      case 'Personal':
        setChosenStaff([]);
        setStaffList((current) => untickedStaff(current));
        break;
    }
  };

  const addStaff = () => {
    if (staffPerService) {
      showAlert(t('warning'), TEXTS.staffNextStep);
      return;
    }
    setStaffVisible(true);
  };
  const takeStaff = (rows: StaffRow[]) => setChosenStaff(rows.filter((row) => row.isCheck));

  const openCamera = () => showAlert(t('warning'), t('plateReadMessage'), [{ text: t('okey') }]);

  const handle = () => {
    const typed = plate.get();
    const check = saveCheck(typed, cariId, plateIndex.byPlate);
    if (check.kind === 'requirePlateCari') {
      openShowErrorMessage(t('requirePlateCari'));
      return;
    }
    if (check.kind === 'busy') {
      openShowErrorMessage(check.status);
      return;
    }
    navigate('ChooseService', {
      form: { ...form, plate: typed },
      damage,
      brandId,
      cariId,
      modelId,
      campaignId,
      personalId: chosenStaff,
      personelData: staffList,
    });
  };

  const toggleDamage = (point: number) => setDamage((current) => ({ ...current, [point]: !current[point] }));
  // What was saved is what a later cancel goes back to.
  const saveDamage = () => {
    setDamageBackup(damage);
    setDamageVisible(false);
  };
  const cancelDamage = () => {
    setDamage(damageBackup);
    setDamageVisible(false);
  };

  const actions = useStableActions({
    setPlate: (text: string) => plate.set(text),
    setNameSurname: (text: string) => setForm((current) => ({ ...current, nameSurname: text })),
    setPhone: (text: string) => setForm((current) => ({ ...current, phone: text })),
    setNotes: (text: string) => setForm((current) => ({ ...current, notes: text })),
    setDeliveryTime: (text: string) =>
      setForm((current) => ({ ...current, deliveryTime: formatTime(text, current.deliveryTime) })),
    onSelectItem,
    closeSelection: () => setSelectVisible(false),
    closeStaff: () => setStaffVisible(false),
    openDamage: () => setDamageVisible(true),
    openBrands,
    openModels,
    openAccounts,
    handleModal,
    lookUpCampaign,
    cancelModal,
    clearStaff: () => cancelModal('Personal'),
    addStaff,
    takeStaff,
    openCamera,
    handle,
    toggleDamage,
    saveDamage,
    cancelDamage,
  });

  return {
    form,
    plate,
    plateIndex,
    picked: picked !== null,
    chosenStaff,
    staffList,
    damage,
    selection,
    selectVisible,
    staffVisible,
    damageVisible,
    actions,
  };
}

export type AcceptanceActions = ReturnType<typeof useAcceptance>['actions'];
