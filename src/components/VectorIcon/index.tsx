import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

// Each family is imported on its own path: the package root would pull every font into the bundle.
const families = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Fontisto,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
};

export type IconFamily = keyof typeof families;

/**
 * The AntDesign font was redrawn with new glyph names; the screens and the web service's menu still use
 * the names of the earlier font, so those are translated here.
 */
const antDesignRenamed: Record<string, string> = {
  addfile: 'file-add',
  arrowleft: 'arrow-left',
  arrowright: 'arrow-right',
  arrowup: 'arrow-up',
  arrowdown: 'arrow-down',
  checksquare: 'check-square',
  checksquareo: 'check-square',
  checkcircle: 'check-circle',
  checkcircleo: 'check-circle',
  closecircle: 'close-circle',
  closecircleo: 'close-circle',
  closesquare: 'close-square',
  closesquareo: 'close-square',
  pluscircle: 'plus-circle',
  pluscircleo: 'plus-circle',
  plussquare: 'plus-square',
  plussquareo: 'plus-square',
  minuscircle: 'minus-circle',
  minuscircleo: 'minus-circle',
  minussquare: 'minus-square',
  minussquareo: 'minus-square',
  questioncircle: 'question-circle',
  questioncircleo: 'question-circle',
  exclamationcircle: 'exclamation-circle',
  exclamationcircleo: 'exclamation-circle',
  infocirlce: 'info-circle',
  infocirlceo: 'info-circle',
  search1: 'search',
  user: 'user',
  adduser: 'user-add',
  deleteuser: 'user-delete',
  logout: 'logout',
  login: 'login',
  filetext1: 'file-text',
  printer: 'printer',
  calendar: 'calendar',
  clockcircleo: 'clock-circle',
  clockcircle: 'clock-circle',
  creditcard: 'credit-card',
  piechart: 'pie-chart',
  barchart: 'bar-chart',
  linechart: 'line-chart',
  areachart: 'area-chart',
  shoppingcart: 'shopping-cart',
  staro: 'star',
  hearto: 'heart',
  eyeo: 'eye',
  sync: 'sync',
  reload1: 'reload',
  setting: 'setting',
  home: 'home',
};

export function glyphName(family: IconFamily, name: string): string {
  if (family === 'AntDesign') return antDesignRenamed[name] ?? name;
  return name;
}

export interface VectorIconProps {
  family: IconFamily | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}

type AnyIcon = ComponentType<{
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
}>;

/** One glyph of an icon font; the web service's menu names the family, so an unknown one draws nothing. */
export function VectorIcon({ family, name, size = 20, color, style, onPress, testID }: VectorIconProps) {
  const Icon = (families as Record<string, AnyIcon>)[family];
  if (!Icon) return null;
  return (
    <Icon
      name={glyphName(family as IconFamily, name)}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      testID={testID}
    />
  );
}
