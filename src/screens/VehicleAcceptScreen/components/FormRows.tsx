import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';
import type { StaffRow } from '../../../../protocol/values';
import { useStyles, useTheme } from '../../../utils/theme';
import { createStyles } from '../styles';
import { TEXTS } from '../texts';
import type { AcceptanceActions } from '../useAcceptance';
import { ClearIcon, PressField } from './PressField';
import { Pressable } from '../../../components/Pressable';

const PHONE_MASK = { dddMask: '0(599) 999 99 99' };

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
  campaignLoading,
  chosenStaff,
  actions,
}: {
  cari: string;
  campaing: string;
  /** The campaign look-up runs without the busy overlay, so its field shows that it is under way. */
  campaignLoading: boolean;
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
              <Text style={styles.noStaff} numberOfLines={1}>
                {TEXTS.noStaff}
              </Text>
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
        <Pressable
          style={styles.plus}
          onPress={actions.addStaff}
          testID="staff-add"
          accessibilityRole="button"
          accessibilityLabel={t('personalSelect')}
        >
          <VectorIcon family="Entypo" name="circle-with-plus" size={20} color={theme.color.primaryBase} />
        </Pressable>
      </View>
      <PressField
        value={campaing}
        placeholder="campaingSelect"
        onPress={actions.lookUpCampaign}
        kind="Kampanya"
        actions={actions}
        testID="campaign-field"
        busy={campaignLoading}
      />
    </>
  );
});
