import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import type { AutocompleteItem } from '../../components/AutocompleteDropdown';
import { useAnswerHere } from '../../components/Sheet/useAnswerHere';
import { navigate } from '../../services/navigation';
import type { StaffRow } from '../../../protocol/values';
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
import { useAppDispatch } from '../../store/hooks';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { flagIsOn } from './acceptance';
import {
  acceptanceReducer,
  initialAcceptanceState,
  saveStep,
  type ClearKind,
  type TypedField,
} from './acceptanceState';
import { createPlateText } from './plateText';
import { TEXTS } from './texts';
import { useStableActions } from './useStableActions';

// The vehicle row's ids reach the state a moment after the pick, as the brand and model pickers expect.
const ID_FILL_MS = 100;

export function useAcceptance() {
  const send = useAppDispatch();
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
  const [state, dispatch] = useReducer(acceptanceReducer, session, initialAcceptanceState);
  const [plate] = useState(() => createPlateText(session.PlakaOnEk));
  // The campaign look-up runs beside the queue, without the overlay: nothing else stops a second tap,
  // and the person may have gone on to another field, dialog or screen by the time it answers.
  const campaignLookUp = useOnePress();
  const answerHere = useAnswerHere();
  // Each pick gets a number, so a late appointment answer or id timer of an earlier pick changes nothing.
  const picks = useRef(0);

  useEffect(() => dispatch({ type: 'sessionRead', session }), [session]);

  const { comingIds } = state;
  useEffect(() => {
    if (!comingIds) return;
    const timer = setTimeout(() => dispatch({ type: 'idsDue', pick: comingIds.pick }), ID_FILL_MS);
    return () => clearTimeout(timer);
  }, [comingIds]);

  // The lists are loaded once for the life of the screen: `send` and `dispatch` never change.
  useEffect(() => {
    send(actionGetBranch());
    send(
      actionGetBrandModel((result) => {
        if (result.type === 'SUCCESS') dispatch({ type: 'brandModelsLoaded', data: result.payload.data });
      }),
    );
    send(
      actionGetCari((result) => {
        if (result.type === 'SUCCESS') dispatch({ type: 'accountsLoaded', data: result.payload.data });
      }),
    );
    send(
      actionGetCarList((result) => {
        if (result.type === 'SUCCESS') dispatch({ type: 'vehiclesLoaded', data: result.payload.data });
      }),
    );
    send(
      actionPersonelListe((result) => {
        if (result.type === 'SUCCESS') dispatch({ type: 'staffLoaded', data: result.payload.data });
      }),
    );
  }, [send]);

  const onSelectItem = (item: AutocompleteItem | null) => {
    picks.current += 1;
    const pick = picks.current;
    if (!item) {
      dispatch({ type: 'pickCleared', pick });
      plate.set(session.PlakaOnEk);
      return;
    }
    const vehicle = state.plateIndex.byId.get(asText(item.id));
    if (vehicle) {
      send(
        // The vehicle's own id: a status code cannot tell one vehicle's appointment from another's.
        actionGetRandevu({ aracId: vehicle.id }, (result) =>
          dispatch({
            type: 'appointmentAnswered',
            pick,
            data: result.type === 'SUCCESS' ? result.payload.data : null,
          }),
        ),
      );
    }
    dispatch({ type: 'vehiclePicked', pick, vehicle });
    if (vehicle) plate.set(vehicle.plaka);
  };

  const openModels = () => {
    if (state.brandId === '') openShowErrorMessage(TEXTS.brandFirst);
    else dispatch({ type: 'selectionOpened', mode: 'Model' });
  };

  const lookUpCampaign = () => {
    const vehicle = state.plateIndex.byPlate.get(plate.get());
    if (!vehicle) {
      openShowErrorMessage(TEXTS.noCampaign);
      return;
    }
    const stillHere = answerHere();
    campaignLookUp.send(
      actionGetCampaign({ aracId: vehicle.id || '0' }, (result) => {
        if (result.type === 'SUCCESS' && stillHere())
          dispatch({ type: 'campaignsOffered', flags: result.payload.data, campaigns });
      }),
    );
  };

  const cancelModal = (kind: ClearKind) => {
    Keyboard.dismiss();
    dispatch({ type: 'cleared', kind });
  };

  const addStaff = () => {
    if (staffPerService) showAlert(t('warning'), TEXTS.staffNextStep);
    else dispatch({ type: 'staffOpened' });
  };

  const handle = () => {
    const step = saveStep(state, plate.get());
    if (step.kind === 'requirePlateCari') openShowErrorMessage(t('requirePlateCari'));
    else if (step.kind === 'busy') openShowErrorMessage(step.status);
    else navigate('ChooseService', step.params);
  };

  const typed = (field: TypedField) => (text: string) => dispatch({ type: 'fieldTyped', field, text });

  const actions = useStableActions({
    setPlate: (text: string) => plate.set(text),
    setNameSurname: typed('nameSurname'),
    setPhone: typed('phone'),
    setNotes: typed('notes'),
    setDeliveryTime: (text: string) => dispatch({ type: 'deliveryTimeTyped', text }),
    onSelectItem,
    closeSelection: () => dispatch({ type: 'selectionClosed' }),
    closeStaff: () => dispatch({ type: 'staffClosed' }),
    openDamage: () => dispatch({ type: 'damageOpened' }),
    openBrands: () => dispatch({ type: 'selectionOpened', mode: 'Marka' }),
    openModels,
    openAccounts: () => dispatch({ type: 'selectionOpened', mode: 'Cari' }),
    handleModal: (title: string, id: string) => dispatch({ type: 'choicePicked', title, id }),
    lookUpCampaign,
    cancelModal,
    clearStaff: () => cancelModal('Personal'),
    addStaff,
    takeStaff: (rows: StaffRow[]) => dispatch({ type: 'staffTaken', rows }),
    openCamera: () => showAlert(t('warning'), t('plateReadMessage'), [{ text: t('okey') }]),
    handle,
    toggleDamage: (point: number) => dispatch({ type: 'damageToggled', point }),
    saveDamage: () => dispatch({ type: 'damageSaved' }),
    cancelDamage: () => dispatch({ type: 'damageCancelled' }),
  });

  return {
    form: state.form,
    plate,
    plateIndex: state.plateIndex,
    picked: state.picked !== null,
    chosenStaff: state.chosenStaff,
    staffList: state.staffList,
    damage: state.damage,
    selection: state.selection,
    selectVisible: state.selectVisible,
    staffVisible: state.staffVisible,
    damageVisible: state.damageVisible,
    campaignLoading: campaignLookUp.busy,
    actions,
  };
}

export type AcceptanceActions = ReturnType<typeof useAcceptance>['actions'];
