import { useEffect, useState } from 'react';
import {
  Platform,
  View,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { asText } from '../../utils/text';
import { hasGlyph, loadedFullFamily, loadFullFamily, subsetFamilies, type IconComponent } from './families';
import { DEFAULT_ICON, glyphName, isIconFamily, type IconFamily } from './names';

export { glyphName, ICON_FAMILIES, isIconFamily, type IconFamily } from './names';

export interface VectorIconProps {
  family: IconFamily | string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  /** The name a screen reader says for a pressable icon, already in the interface language. */
  accessibilityLabel?: string;
  hitSlop?: Insets | number;
  testID?: string;
}

type Choice =
  | { icons: IconComponent; name: string }
  /** The glyph may be in the family's full map, which has not been loaded yet. */
  | { pending: IconFamily };

const defaultChoice = { icons: subsetFamilies[DEFAULT_ICON.family], name: DEFAULT_ICON.name };

function chooseIcon(family: unknown, name: unknown): Choice {
  // The web service's menu names families and glyphs freely; what the app cannot draw gets the default.
  if (!isIconFamily(family)) return defaultChoice;
  const glyph = glyphName(family, asText(name));
  if (hasGlyph(subsetFamilies[family], glyph)) return { icons: subsetFamilies[family], name: glyph };
  const full = loadedFullFamily(family);
  if (!full) return glyph ? { pending: family } : defaultChoice;
  return hasGlyph(full, glyph) ? { icons: full, name: glyph } : defaultChoice;
}

/**
 * One glyph of an icon font. The bundle carries only the glyphs the code names; a glyph outside them
 * (from the service's menu) loads its family's full map on first need, and the icon redraws then.
 */
export function VectorIcon({
  family,
  name,
  size = 20,
  color,
  style,
  onPress,
  accessibilityLabel,
  hitSlop,
  testID,
}: VectorIconProps) {
  const choice = chooseIcon(family, name);
  const pendingFamily = 'pending' in choice ? choice.pending : null;
  const [, setLoaded] = useState(0);

  useEffect(() => {
    if (!pendingFamily) return;
    let mounted = true;
    void loadFullFamily(pendingFamily).then(() => {
      if (mounted) setLoaded((count) => count + 1);
    });
    return () => {
      mounted = false;
    };
  }, [pendingFamily]);

  // A glyph is a character of an icon font: read aloud it is noise, or a name that means nothing.
  // An icon that is pressed on its own is a button with a name; any other icon is left unread, and
  // whatever holds it names itself.
  const spoken = onPress
    ? ({ accessibilityRole: 'button', accessibilityLabel, hitSlop } as const)
    : decorative;

  if ('pending' in choice) {
    // Holds the icon's place, so the row does not shift when the glyph arrives.
    return <View style={{ width: size, height: size }} testID={testID} {...decorative} />;
  }
  const Icon = choice.icons;
  return (
    <Icon
      name={choice.name}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      testID={testID}
      {...spoken}
    />
  );
}

// The browser names a control from its content, so a glyph would name every icon button; the
// handset reads a touchable's own label instead, and its icons stay as they are.
const decorative = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};
