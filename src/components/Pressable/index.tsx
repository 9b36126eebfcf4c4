import {
  Pressable as PressTarget,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps as PressTargetProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The roles of a control a finger or the keyboard can press. */
export type PressableRole = Extract<
  AccessibilityRole,
  'button' | 'checkbox' | 'combobox' | 'link' | 'menuitem' | 'radio' | 'switch' | 'tab' | 'togglebutton'
>;

/** What a press can change about the control: said beside its name. */
export type PressableState = Pick<AccessibilityState, 'checked' | 'disabled' | 'expanded' | 'selected'>;

export interface PressableProps extends Omit<
  PressTargetProps,
  | 'style'
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'role'
  | 'aria-label'
  | 'aria-checked'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-selected'
> {
  accessibilityRole: PressableRole;
  /**
   * Its name, already in the interface language: a `t()` of a translation key, or a value from the
   * service as it reads (a plate, a service's name). A row drawn thousands of times looks nothing up.
   */
  accessibilityLabel: string;
  accessibilityState?: PressableState;
  style?: StyleProp<ViewStyle>;
  /** How far the control fades while pressed; 1 keeps it as drawn. */
  activeOpacity?: number;
  /** -1 takes a control that repeats another out of the keyboard's path. */
  tabIndex?: 0 | -1;
}

// The roles that are ticked rather than opened.
const TICKED = new Set<PressableRole>(['checkbox', 'radio', 'switch']);

// As the handset's touchables have always faded.
const PRESSED_OPACITY = 0.2;

/**
 * Every control the app draws as a touch area: it cannot be written without a role and a name, so a
 * screen reader never meets a focusable box that says nothing. Built on the plain press target, not
 * on an animated one: a list draws one per row.
 */
export function Pressable({
  accessibilityState,
  disabled,
  style,
  activeOpacity = PRESSED_OPACITY,
  ...rest
}: PressableProps) {
  const state: PressableState = {
    ...accessibilityState,
    disabled: disabled ?? accessibilityState?.disabled,
  };
  const faded = activeOpacity < 1 ? { opacity: activeOpacity } : null;
  const { accessibilityRole } = rest;
  return (
    <PressTarget
      {...rest}
      disabled={disabled}
      accessible
      accessibilityState={state}
      // react-native-web reads a state only from the aria props, each where the role allows it;
      // the handset takes either.
      aria-checked={TICKED.has(accessibilityRole) ? state.checked : undefined}
      aria-disabled={state.disabled}
      aria-expanded={TICKED.has(accessibilityRole) ? undefined : state.expanded}
      aria-selected={accessibilityRole === 'tab' ? state.selected : undefined}
      style={faded ? ({ pressed }) => [style, pressed && faded] : style}
    />
  );
}
