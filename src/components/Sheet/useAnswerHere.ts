import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { TextInput } from 'react-native';

import { sheetsNow } from './openSheets';

type FieldState = { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };

/**
 * The text field that has the focus, or null. React Native names it currentlyFocusedInput (its own
 * currentlyFocusedField is deprecated and warns); react-native-web offers currentlyFocusedField alone.
 * Either gives a reference that is only compared.
 */
function focusedField(): unknown {
  const state = TextInput.State as unknown as FieldState;
  return (state.currentlyFocusedInput ?? state.currentlyFocusedField)?.call(state) ?? null;
}

/**
 * For an answer that would open a dialog or move the focus. Called when the person asks, it gives a
 * check to make when the answer comes: whether the screen that asked still has the focus, no dialog
 * has opened or closed since, and the person has not moved on to another text field. An answer that
 * fails it is dropped; the person asks again where they are.
 */
export function useAnswerHere() {
  // Outside any screen (a dialog drawn on its own in a test) there is no other screen to lose to.
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    const sheets = sheetsNow();
    const field = focusedField();
    return () => {
      const now = focusedField();
      return (navigation?.isFocused() ?? true) && sheetsNow() === sheets && (now === null || now === field);
    };
  }, [navigation]);
}
