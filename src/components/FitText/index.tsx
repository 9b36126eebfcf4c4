import { Text, type TextProps } from '../Text';
import { MIN_FIT_SCALE } from './fitScale';

/**
 * A text that keeps to one line by getting smaller when its box is too narrow for it, as a tab's or a
 * button's label must in the longer language. The handset's text shrinks itself.
 */
export function FitText(props: Omit<TextProps, 'numberOfLines'>) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={MIN_FIT_SCALE} />;
}
