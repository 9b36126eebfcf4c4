import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TouchableOpacity, View } from 'react-native';

import { AutocompleteDropdown } from '../../../components/AutocompleteDropdown';
import { Button } from '../../../components/Button';
import { IconButton } from '../../../components/Button/IconButton';
import { touchSlop } from '../../../components/Button/touchTarget';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { TextSlide } from '../../../components/TextSlide';
import { VectorIcon } from '../../../components/VectorIcon';
import { navigate } from '../../../services/navigation';
import type { StaffRow } from '../../../services/navigation/types';
import { useStyles, useTheme } from '../../../utils/theme';
import { createStyles } from '../styles';
import { plateSuggester, type PlateIndex } from '../acceptance';
import { usePlateText, type PlateText } from '../plateText';
import { TEXTS, type AcceptanceActions, type ClearKind } from '../useAcceptance';

const PHONE_MASK = { dddMask: '0(599) 999 99 99' };
const noEmptyText = <></>;
// Both buttons wait for a third character of the plate, unless a known vehicle was picked.
const isShortPlate = (plate: string) => plate.length <= 2;

export const TitleRow = memo(function TitleRow() {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  return (
    <View style={styles.titleRow}>
      <VectorIcon
        family="MaterialCommunityIcons"
        name="car-multiple"
        size={24}
        color={theme.color.primaryBase}
      />
      <Text text="bottomTab.vehicle" style={styles.title} accessibilityRole="header" />
      <IconButton
        family="MaterialCommunityIcons"
        name="account-alert"
        size={30}
        color={theme.color.primaryBase}
        label="profile"
        onPress={() => navigate('Profil')}
        testID="open-profile"
      />
    </View>
  );
});

export const PlateRow = memo(function PlateRow({
  plate: plateText,
  plateIndex,
  actions,
}: {
  plate: PlateText;
  plateIndex: PlateIndex;
  actions: AcceptanceActions;
}) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  const plate = usePlateText(plateText);
  const [suggest] = useState(() => plateSuggester());
  const suggestions = useMemo(() => suggest(plateIndex, plate), [suggest, plateIndex, plate]);
  return (
    <View style={styles.plateRow}>
      <View style={styles.plateField}>
        <AutocompleteDropdown
          testID="plate"
          dataSet={suggestions}
          textInputProps={{
            placeholder: t('plate'),
            value: plate,
            onChangeText: actions.setPlate,
            style: styles.plateInput,
          }}
          inputContainerStyle={styles.plateInputBox}
          inputHeight={50}
          emptyResultText={t('notFount')}
          EmptyResultComponent={noEmptyText}
          showClear={false}
          closeOnBlur
          // Near the top of the screen, with every match to scroll through: always below the field.
          direction="down"
          onSelectItem={actions.onSelectItem}
        />
        <TextSlide value={plate} placeHolder="plate" />
      </View>
      <TouchableOpacity
        style={styles.camera}
        onPress={actions.openCamera}
        testID="plate-camera"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.readPlate')}
      >
        <VectorIcon family="Entypo" name="camera" size={30} color={theme.color.primaryBase} />
      </TouchableOpacity>
    </View>
  );
});

interface PressFieldProps {
  value: string;
  placeholder: string;
  onPress: () => void;
  kind: ClearKind;
  actions: AcceptanceActions;
  testID: string;
}

const CLEAR_SIZE = 20;

/** The close-circle of a field: drawn 20 across, as the screen fixes it, and touched in the 44 around it. */
function ClearIcon({
  kind,
  actions,
  testID,
}: {
  kind: ClearKind;
  actions: AcceptanceActions;
  testID: string;
}) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <VectorIcon
      family="MaterialCommunityIcons"
      name="close-circle"
      size={CLEAR_SIZE}
      color={theme.color.secondaryBase}
      style={styles.clear}
      onPress={() => actions.cancelModal(kind)}
      accessibilityLabel={t('accessibility.clear')}
      hitSlop={touchSlop(CLEAR_SIZE + styles.clear.paddingLeft, CLEAR_SIZE)}
      testID={testID}
    />
  );
}

/** A field that cannot be typed into: a press opens its choices, the icon clears it. */
const PressField = memo(function PressField({
  value,
  placeholder,
  onPress,
  kind,
  actions,
  testID,
}: PressFieldProps) {
  const styles = useStyles(createStyles);
  return (
    <Pressable onPress={onPress} testID={testID}>
      <TextField
        value={value}
        placeholder={placeholder}
        editable={false}
        pointerEvents="none"
        inputStyle={styles.input}
      >
        <ClearIcon kind={kind} actions={actions} testID={`${testID}-clear`} />
      </TextField>
    </Pressable>
  );
});

export const BrandModelRow = memo(function BrandModelRow({
  brand,
  model,
  actions,
}: {
  brand: string;
  model: string;
  actions: AcceptanceActions;
}) {
  const styles = useStyles(createStyles);
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <PressField
          value={brand}
          placeholder="brand"
          onPress={actions.openBrands}
          kind="Marka"
          actions={actions}
          testID="brand-field"
        />
      </View>
      <View style={styles.half}>
        <PressField
          value={model}
          placeholder="model"
          onPress={actions.openModels}
          kind="Model"
          actions={actions}
          testID="model-field"
        />
      </View>
    </View>
  );
});

export const OwnerRows = memo(function OwnerRows({
  nameSurname,
  phone,
  deliveryTime,
  meeting,
  notes,
  actions,
}: {
  nameSurname: string;
  phone: string;
  deliveryTime: string;
  meeting: string;
  notes: string;
  actions: AcceptanceActions;
}) {
  const styles = useStyles(createStyles);
  return (
    <>
      <View style={styles.pair}>
        <TextField
          style={styles.half}
          inputStyle={styles.input}
          value={nameSurname}
          placeholder="nameSurname"
          onChangeText={actions.setNameSurname}
          testID="name-input"
        />
        <TextField
          style={styles.half}
          inputStyle={styles.input}
          value={phone}
          placeholder="phone"
          type="cel-phone"
          options={PHONE_MASK}
          maxLength={16}
          keyboardType="numeric"
          onChangeText={actions.setPhone}
          testID="phone-input"
        />
      </View>
      <View style={styles.pair}>
        <TextField
          style={styles.half}
          inputStyle={styles.input}
          value={deliveryTime}
          placeholder="deliveryTime"
          keyboardType="numeric"
          maxLength={5}
          onChangeText={actions.setDeliveryTime}
          testID="delivery-input"
        />
        <TextField
          style={styles.half}
          inputStyle={styles.input}
          value={meeting}
          placeholder="meeting"
          editable={false}
          testID="meeting-input"
        />
      </View>
      <TextField value={notes} placeholder="notes" onChangeText={actions.setNotes} testID="notes-input" />
    </>
  );
});

export const AccountRows = memo(function AccountRows({
  cari,
  campaing,
  chosenStaff,
  actions,
}: {
  cari: string;
  campaing: string;
  chosenStaff: StaffRow[];
  actions: AcceptanceActions;
}) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <>
      <View style={styles.staffRow}>
        <View style={styles.half}>
          <PressField
            value={cari}
            placeholder="cari"
            onPress={actions.openAccounts}
            kind="Cari"
            actions={actions}
            testID="cari-field"
          />
        </View>
        <View style={styles.staffBox} testID="staff-box">
          <View style={styles.staffIcons}>
            {chosenStaff.length === 0 ? (
              <Text style={styles.noStaff}>{TEXTS.noStaff}</Text>
            ) : (
              chosenStaff.map((member) => (
                <VectorIcon
                  key={member.id}
                  family="Ionicons"
                  name="person-circle"
                  size={22}
                  color={theme.color.primaryBase}
                  testID={`staff-chosen-${member.id}`}
                />
              ))
            )}
          </View>
          <ClearIcon kind="Personal" actions={actions} testID="staff-clear" />
        </View>
        <TouchableOpacity
          style={styles.plus}
          onPress={actions.addStaff}
          testID="staff-add"
          accessibilityRole="button"
          accessibilityLabel={t('personalSelect')}
        >
          <VectorIcon family="Entypo" name="circle-with-plus" size={20} color={theme.color.primaryBase} />
        </TouchableOpacity>
      </View>
      <PressField
        value={campaing}
        placeholder="campaingSelect"
        onPress={actions.lookUpCampaign}
        kind="Kampanya"
        actions={actions}
        testID="campaign-field"
      />
    </>
  );
});

export const ActionButtons = memo(function ActionButtons({
  picked,
  plate,
  actions,
}: {
  picked: boolean;
  plate: PlateText;
  actions: AcceptanceActions;
}) {
  const styles = useStyles(createStyles);
  const shortPlate = usePlateText(plate, isShortPlate);
  const disabled = !picked && shortPlate;
  return (
    <View style={styles.buttons}>
      <Button
        txt={picked ? 'chooseService' : 'saveCar'}
        onPress={actions.handle}
        disable={disabled}
        style={styles.button}
        testID="vehicle-save"
      />
      <Button
        txt="chooseDamage"
        type="tertiary"
        onPress={actions.openDamage}
        disable={disabled}
        style={styles.button}
        testID="damage-open"
      />
    </View>
  );
});
