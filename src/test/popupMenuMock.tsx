import { createContext, useContext, type ReactNode } from 'react';
import { TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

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

type Named = Pick<TouchableOpacityProps, 'accessibilityRole' | 'accessibilityLabel'>;

export function MenuTrigger({
  onPress,
  testID,
  customStyles,
  children,
  ...named
}: Named & {
  onPress?: () => void;
  testID?: string;
  customStyles?: { triggerTouchable?: TouchableOpacityProps };
  children: ReactNode;
}) {
  // As the library does: its touchable takes the names given and the caller's touchable settings.
  return (
    <TouchableOpacity testID={testID} onPress={onPress} {...named} {...customStyles?.triggerTouchable}>
      {children}
    </TouchableOpacity>
  );
}

export function MenuOptions({ children }: { children: ReactNode }) {
  return useContext(Opened) ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({
  onSelect,
  children,
  ...named
}: Named & { onSelect?: () => unknown; children: ReactNode }) {
  return (
    <TouchableOpacity onPress={() => onSelect?.()} {...named}>
      {children}
    </TouchableOpacity>
  );
}
