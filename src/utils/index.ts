// Loaded for its effect: the translation lookup is configured before any kit text is drawn.
import '../config/i18n';

export { goBack, navigate, replace } from '../services/navigation';
export { images } from '../assets/images';
export { errorResponseManager } from './errorResponse';
export { openShowErrorMessage, openShowMessage } from './banner';
export {
  credirCardExpired,
  creditCardNumberFormat,
  formatMoney,
  formatPhoneNumber,
  isBlank,
  mapPickerItemsNew,
  phoneReplace,
  type ChoiceRecord,
} from './format';
export {
  APPBAR_HEIGHT,
  createThemeUtils,
  cs,
  isTablet,
  margins,
  paddings,
  responsiveFontSize,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  themeUtils,
  type ThemeUtils,
} from './metrics';
export {
  defaultTheme,
  FONT_REGULAR,
  getCurrentTheme,
  mergeStyle,
  resolveTheme,
  stylesFor,
  useStyles,
  useTheme,
  type Theme,
} from './theme';
export { asText, translateText } from './text';
export { emailValidation, passwordValidation, phoneValidation, stringValidation } from './validation';
