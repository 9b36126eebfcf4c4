import { Switch as NativeSwitch, type SwitchProps as NativeSwitchProps } from 'react-native';

import { useStyles } from '../../utils/theme';
import { createStyles } from './styles';

export interface SwitchProps extends Omit<NativeSwitchProps, 'value' | 'onValueChange'> {
  value: boolean;
  onValueChange?: (value: boolean) => void;
}

export function Switch({ value, onValueChange, ...rest }: SwitchProps) {
  const colors = useStyles(createStyles);
  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      trackColor={colors.trackColor}
      thumbColor={value ? colors.thumbOn : colors.thumbOff}
      {...rest}
    />
  );
}
