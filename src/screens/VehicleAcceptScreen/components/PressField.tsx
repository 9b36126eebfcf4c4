import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable } from 'react-native';

import { touchSlop } from '../../../components/Button/touchTarget';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';
import { useStyles, useTheme } from '../../../utils/theme';
import type { ClearKind } from '../acceptanceState';
import { createStyles } from '../styles';
import type { AcceptanceActions } from '../useAcceptance';

interface PressFieldProps {
  value: string;
  placeholder: string;
  onPress: () => void;
  kind: ClearKind;
  actions: AcceptanceActions;
  testID: string;
  /** A look-up it started is still out: a spinner stands in the field, and it is said to be busy. */
  busy?: boolean;
}

const CLEAR_SIZE = 20;

/** The close-circle of a field: drawn 20 across, as the screen fixes it, and touched in the 44 around it. */
export function ClearIcon({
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
export const PressField = memo(function PressField({
  value,
  placeholder,
  onPress,
  kind,
  actions,
  testID,
  busy = false,
}: PressFieldProps) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  return (
    // aria-busy, not accessibilityState: react-native-web writes the first to the page, and React
    // Native reads both, so the handset and the browser say the same.
    <Pressable onPress={onPress} testID={testID} aria-busy={busy}>
      <TextField
        value={value}
        placeholder={placeholder}
        editable={false}
        pointerEvents="none"
        inputStyle={styles.input}
      >
        {busy && (
          <ActivityIndicator
            size="small"
            color={theme.color.primaryBase}
            style={styles.fieldBusy}
            testID={`${testID}-busy`}
          />
        )}
        <ClearIcon kind={kind} actions={actions} testID={`${testID}-clear`} />
      </TextField>
    </Pressable>
  );
});
