import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Platform } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { resetToTab } from '../../services/navigation';
import type { StaffRow } from '../../../protocol/values';
import type { ChooseServiceParams } from '../../services/navigation/types';
import { getDeviceId } from '../../platform/deviceId';
import type { RootState } from '../../store';
import { actionGetProductService, actionHizmetEkle, actionSaveCar } from '../../store/acceptCar';
import { useAppDispatch } from '../../store/hooks';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { printAcceptanceReceipt } from '../receipt';
import { flagOn } from '../../../protocol/values';
import {
  assignStaff,
  carryOver,
  parseCatalogue,
  saveRecord,
  searchCatalogue,
  type CatalogueRow,
  type StaffAssignment,
} from './services';

export function useChooseService(params: ChooseServiceParams) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { t } = useTranslation();
  const staffPerService = useSelector((s: RootState) => flagOn(s.auth.branchInfo?.personelekle));

  const [rows, setRows] = useState<CatalogueRow[]>([]);
  const [search, setSearch] = useState('');
  const [assignments, setAssignments] = useState<StaffAssignment[]>([]);
  const [openService, setOpenService] = useState('0');
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [staffVisible, setStaffVisible] = useState(false);
  const [newVisible, setNewVisible] = useState(false);
  const [select, setSelect] = useState('0');
  const [serviceName, setServiceName] = useState('');
  const [price, setPrice] = useState('');
  // One acceptance per press, held after a success: the overlay lifts before the receipt has printed.
  const saving = useOnePress();
  const adding = useOnePress();

  const loadCatalogue = useCallback(
    (keepSelection: boolean) =>
      dispatch(
        actionGetProductService((result) => {
          if (result.type !== 'SUCCESS') return;
          const loaded = parseCatalogue(result.payload.data);
          setRows((current) => (keepSelection ? carryOver(loaded, current) : loaded));
        }),
      ),
    [dispatch],
  );
  useEffect(() => loadCatalogue(false), [loadCatalogue]);

  const shown = useMemo(() => searchCatalogue(rows, search), [rows, search]);

  const toggle = useCallback(
    (id: string) =>
      setRows((current) => current.map((row) => (row.id === id ? { ...row, isCheck: !row.isCheck } : row))),
    [],
  );
  const changePrice = useCallback(
    (id: string, typed: string) =>
      setRows((current) => current.map((row) => (row.id === id ? { ...row, satisfiyat: typed } : row))),
    [],
  );
  const handlePlus = useCallback(
    (id: string) => {
      setOpenService(id);
      setSelectedIds(assignments.find((a) => a.hizmetId === id)?.personelIds ?? []);
      setStaffVisible(true);
    },
    [assignments],
  );
  const takeStaff = (staffRows: StaffRow[]) =>
    setAssignments((current) => assignStaff(current, openService, staffRows));

  const saveNewService = () =>
    adding.send(
      actionHizmetEkle({ adi: serviceName, fiyat: price, tipi: select }, (result) => {
        if (result.type !== 'SUCCESS') return;
        setNewVisible(false);
        loadCatalogue(true);
      }),
    );

  const handleService = () => {
    const ticked = shown.filter((row) => row.isCheck);
    if (ticked.length === 0) {
      openShowErrorMessage(t('requireService'));
      return;
    }
    Keyboard.dismiss();
    saving.run(async (send) => {
      const deviceId = await getDeviceId();
      send(
        actionSaveCar(saveRecord(params, ticked, assignments, deviceId), (result) => {
          if (result.type !== 'SUCCESS') return;
          openShowMessage(result.payload.message);
          void finish(result.payload.data, ticked);
        }),
        { holdOnSuccess: true },
      );
    });
  };

  const finish = async (answer: unknown, ticked: CatalogueRow[]) => {
    if (Platform.OS === 'android') {
      const { auth, branchInfo } = store.getState().auth;
      await printAcceptanceReceipt(
        answer,
        { form: params.form, lines: ticked },
        { branchInfo, logo: auth?.logo },
      );
    }
    resetToTab('VehicleStack');
  };

  return {
    shown,
    search,
    setSearch,
    staffPerService,
    toggle,
    changePrice,
    handlePlus,
    staffVisible,
    closeStaff: () => setStaffVisible(false),
    selectedIds,
    takeStaff,
    newVisible,
    openNew: () => setNewVisible(true),
    closeNew: () => setNewVisible(false),
    select,
    setSelect,
    serviceName,
    setServiceName,
    price,
    setPrice,
    saveNewService,
    saving: saving.busy,
    handleService,
  };
}
