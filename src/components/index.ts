// The kit's components under one name. The workshop dialogs join this list as they are built.
export { RequestComponent } from './RequestComponent';
export { AutoComplete } from './AutoComplete';
export {
  AutocompleteDropdown,
  filterByQuery,
  type AutocompleteDropdownProps,
  type AutocompleteItem,
} from './AutocompleteDropdown';
export { Badge, type BadgeProps } from './Badge';
export { BottomTabHeader } from './BottomTabHeader';
export { Button, type ButtonProps } from './Button';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Container, type ContainerProps } from './Container';
export { DefaultHeader, type DefaultHeaderProps } from './DefaultHeader';
export { ForgotPasswordHeader } from './ForgotPasswordHeader';
export { KeyboardAwareScrollView, type KeyboardAwareScrollViewProps } from './KeyboardAwareScrollView';
export { PickerSelect, type PickerItem, type PickerSelectProps } from './PickerSelect';
export { RadioButton, type RadioButtonProps, type RadioOption } from './RadioButton';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { Sheet, useAfterClose, type SheetCloseBar, type SheetProps } from './Sheet';
export { Switch, type SwitchProps } from './Switch';
export { Text, type TextProps } from './Text';
export { TextField, type MaskOptions, type TextFieldProps } from './TextField';
export { TextSlide, type TextSlideProps } from './TextSlide';
export { VectorIcon, type IconFamily, type VectorIconProps } from './VectorIcon';
export { images, type ImageKey } from '../assets/images';
export { cs, margins, paddings, SCREEN_HEIGHT, SCREEN_WIDTH } from '../utils/metrics';
export { useStyles, useTheme } from '../utils/theme';
