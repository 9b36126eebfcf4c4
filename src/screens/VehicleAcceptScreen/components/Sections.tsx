import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AutocompleteDropdown } from '../../../components/AutocompleteDropdown';
import { Button } from '../../../components/Button';
import { ScreenTitle } from '../../../components/Screen';
import { TextSlide } from '../../../components/TextSlide';
import { VectorIcon } from '../../../components/VectorIcon';
import { useStyles, useTheme } from '../../../utils/theme';
import { createStyles } from '../styles';
import { plateSuggester, type PlateIndex } from '../acceptance';
import { usePlateText, type PlateText } from '../plateText';
import type { AcceptanceActions } from '../useAcceptance';
import { Pressable } from '../../../components/Pressable';

const noEmptyText = <></>;
// Both buttons wait for a third character of the plate, unless a known vehicle was picked.
const isShortPlate = (plate: string) => plate.length <= 2;

export const TitleRow = memo(function TitleRow() {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  return (
    <ScreenTitle
      text="bottomTab.vehicle"
      icon={
        <VectorIcon
          family="MaterialCommunityIcons"
          name="car-multiple"
          size={24}
          color={theme.color.primaryBase}
        />
      }
      end={{ kind: 'profile', color: theme.color.primaryBase }}
      style={styles.titleRow}
      textStyle={styles.title}
    />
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
      <Pressable
        style={styles.camera}
        onPress={actions.openCamera}
        testID="plate-camera"
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.readPlate')}
      >
        <VectorIcon family="Entypo" name="camera" size={30} color={theme.color.primaryBase} />
      </Pressable>
    </View>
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
