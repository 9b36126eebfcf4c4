import { cloneElement, type ReactElement } from 'react';

import { TextField, type TextFieldProps } from '../../../components/TextField';
import { VectorIcon, type VectorIconProps } from '../../../components/VectorIcon';
import { useTheme } from '../../../utils/theme';

// The glyphs stay written out as tags, where the script that keeps the bundle's glyph subset finds them.
/** The glyphs that several account forms put before the same kind of field. */
export const FIELD_ICONS = {
  account: <VectorIcon family="MaterialCommunityIcons" name="account" size={22} />,
  // Narrower than the account glyph, the lock is moved in a little to stand centred under it.
  lock: <VectorIcon family="Fontisto" name="locked" size={18} style={{ marginLeft: 3 }} />,
};

export interface IconFieldProps extends Omit<TextFieldProps, 'leftIcon'> {
  /** The glyph at the field's left; the field gives it its colour. */
  icon?: ReactElement<VectorIconProps>;
}

/** A field of the account forms, its glyph at the left in the theme's primary colour. */
export function IconField({ icon, ...field }: IconFieldProps) {
  const theme = useTheme();
  const leftIcon = icon && cloneElement(icon, { color: theme.color.primaryBase });
  return <TextField {...field} leftIcon={leftIcon} />;
}
