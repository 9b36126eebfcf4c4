import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { touchSlop } from '../../../utils/touchTarget';
import { Pressable } from '../../../components/Pressable';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';
import { translateText } from '../../../utils/text';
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
  style,
}: {
  kind: ClearKind;
  actions: AcceptanceActions;
  testID: string;
  style?: StyleProp<TextStyle>;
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
      style={[styles.clear, style]}
      onPress={() => actions.cancelModal(kind)}
      accessibilityLabel={t('accessibility.clear')}
      hitSlop={touchSlop(CLEAR_SIZE + styles.clear.paddingLeft, CLEAR_SIZE)}
      testID={testID}
    />
  );
}

// The field's box: its 1 border and 10 of padding at the right, inside the 5 it keeps above and below.
const over = StyleSheet.create({
  room: { width: CLEAR_SIZE },
  spot: { position: 'absolute', top: 6, bottom: 6, right: 11, justifyContent: 'center' },
  // A browser measures the glyph's own line, 21 high: 24 makes it a target a finger can hit.
  clear: { lineHeight: 24 },
});

/**
 * A field that cannot be typed into: a press opens its choices, the icon clears it. The field is only
 * drawn; over it lie a button named as the field and what it holds, and the icon above that. Neither
 * control holds the other or a text input, which a screen reader could not tell apart. A room of the
 * icon's size keeps the text clear of it.
 */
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
  const { t } = useTranslation();
  const name = translateText(t, placeholder);
  return (
    <View>
      <TextField
        value={value}
        placeholder={placeholder}
        editable={false}
        pointerEvents="none"
        inputStyle={styles.input}
        testID={`${testID}-value`}
        // The button over it says what the field holds.
        tabIndex={-1}
        aria-hidden
      >
        {busy && (
          <ActivityIndicator
            size="small"
            color={theme.color.primaryBase}
            style={styles.fieldBusy}
            testID={`${testID}-busy`}
          />
        )}
        <View style={[styles.clear, over.room]} />
      </TextField>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        testID={testID}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={value ? `${name}, ${value}` : name}
        // aria-busy, not accessibilityState: react-native-web writes the first to the page, and React
        // Native reads both, so the handset and the browser say the same.
        aria-busy={busy}
      />
      <View style={over.spot} pointerEvents="box-none">
        <ClearIcon kind={kind} actions={actions} testID={`${testID}-clear`} style={over.clear} />
      </View>
    </View>
  );
});
