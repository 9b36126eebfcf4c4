/*
 * Checks the app's press target on two levels. The table test renders it, finds it as a screen
 * reader would and presses it; the second test leaves the work to the type checker, through
 * elements that must not compile.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressable, type PressableProps } from '.';

describe('Pressable', () => {
  // Each row gives a title, the props laid over a plain button named "Marka", and the state the
  // query must match.
  test.each<[string, Partial<PressableProps>, object]>([
    ['a plain button', {}, { disabled: false }],
    ['a fold, open', { accessibilityState: { expanded: true } }, { expanded: true, disabled: false }],
    [
      'a tick, set',
      { accessibilityRole: 'checkbox', accessibilityState: { checked: true } },
      { checked: true, disabled: false },
    ],
    ['disabled by its prop', { disabled: true }, { disabled: true }],
  ])('%s: its role, name and state reach the element', (_, props, state) => {
    const onPress = jest.fn();
    render(
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Marka"
        onPress={onPress}
        testID="p"
        {...props}
      >
        <Text>Toyota</Text>
      </Pressable>,
    );
    // Found by its state as well as its name, as a screen reader's user hears it.
    const control = screen.getByRole(props.accessibilityRole ?? 'button', { name: 'Marka', ...state });
    fireEvent.press(control);
    // Only the last row sets `disabled`, and there the press must not reach the handler.
    expect(onPress).toHaveBeenCalledTimes(props.disabled ? 0 : 1);
  });

  test('a press target cannot be written without a role and a name', () => {
    const press = () => undefined;
    const unwritten = [
      // @ts-expect-error: no role
      <Pressable key="1" accessibilityLabel="Marka" onPress={press} />,
      // @ts-expect-error: no name
      <Pressable key="2" accessibilityRole="button" onPress={press} />,
      // @ts-expect-error: a role that takes no press
      <Pressable key="3" accessibilityRole="none" accessibilityLabel="Marka" onPress={press} />,
    ];
    expect(unwritten).toHaveLength(3);
  });
});
