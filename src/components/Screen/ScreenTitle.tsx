import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { navigate } from '../../services/navigation';
import { useStyles, useTheme, type Theme } from '../../utils/theme';
import { IconButton, type IconButtonProps } from '../Button/IconButton';
import { Text } from '../Text';
import { createStyles } from './styles';

/** The control at the right end of a title row. */
export type TitleEnd =
  /** The account icon every workshop screen opens the profile with. */
  | { kind: 'profile'; color?: string; onPress?: () => void }
  /** The grey cross of the account pages, which leaves them. */
  | { kind: 'close'; onPress: () => void; testID: string };

export interface ScreenTitleProps {
  /** A translation key or a literal. */
  text?: string;
  /** A title made of parts, such as a key and the vehicle's plate; drawn when there is no `text`. */
  children?: ReactNode;
  /**
   * How the title takes the row: it fills what the icon and the control leave (the default); it keeps
   * its own width and gives way first when the row is short, the control still at the right end; or it
   * keeps its own width, centred with its icon.
   */
  layout?: 'fill' | 'fit' | 'centred';
  /** Cuts a long title short at this many lines. */
  numberOfLines?: number;
  /** A glyph before the title. */
  icon?: ReactNode;
  end?: TitleEnd;
  /** The row's place on its screen: its width and the space around it. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const openProfile = () => navigate('Profil');

/** The drawing, name and action of each kind of end control. */
function endControl(end: TitleEnd, theme: Theme): Omit<IconButtonProps, 'size'> {
  if (end.kind === 'profile')
    return {
      family: 'MaterialCommunityIcons',
      name: 'account-alert',
      color: end.color,
      label: 'profile',
      onPress: end.onPress ?? openProfile,
      testID: 'open-profile',
    };
  return {
    family: 'FontAwesome',
    name: 'close',
    color: theme.color.glyph.titleClose,
    label: 'close',
    onPress: end.onPress,
    testID: end.testID,
  };
}

/** A screen's title as a screen reader's first heading, with the one control that stands beside it. */
export function ScreenTitle({
  text,
  children,
  layout = 'fill',
  numberOfLines,
  icon,
  end,
  style,
  textStyle,
}: ScreenTitleProps) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  return (
    <View style={[styles.titleRow, layout === 'centred' && styles.centredRow, style]}>
      {icon}
      <Text
        text={text}
        style={[
          styles.title,
          layout === 'fill' && styles.fill,
          layout === 'fit' && styles.fit,
          !!icon && styles.titleAfterIcon,
          textStyle,
        ]}
        numberOfLines={numberOfLines}
        accessibilityRole="header"
      >
        {children}
      </Text>
      {end && (
        <IconButton {...endControl(end, theme)} size={30} style={layout === 'fit' && styles.endAfterFit} />
      )}
    </View>
  );
}
