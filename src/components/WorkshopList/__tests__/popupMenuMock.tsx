import { createContext, useContext, type ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

/**
 * react-native-popup-menu without its measuring and positioning, which need a real layout: a controlled
 * menu draws its options in place while `opened`, and an option calls its onSelect.
 */
const Opened = createContext(false);

export function MenuProvider({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

export function Menu({ opened = false, children }: { opened?: boolean; children: ReactNode }) {
  return <Opened.Provider value={opened}>{children}</Opened.Provider>;
}

export function MenuTrigger({
  onPress,
  testID,
  children,
}: {
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

export function MenuOptions({ children }: { children: ReactNode }) {
  return useContext(Opened) ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({ onSelect, children }: { onSelect?: () => unknown; children: ReactNode }) {
  return <TouchableOpacity onPress={() => onSelect?.()}>{children}</TouchableOpacity>;
}
