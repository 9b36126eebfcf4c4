import type { ThemeState } from '../../utils/theme';

export type { ThemeState };

export const THEME_SET = 'THEME_SET_THEME';

export const themeInitialState: ThemeState = { root: 'default', spacing: 'default' };

export const actionSetTheme = (payload: ThemeState) => ({ type: THEME_SET, payload });

export function themeReducer(
  state: ThemeState = themeInitialState,
  action: { type: string; payload?: Partial<ThemeState> },
): ThemeState {
  if (action.type === THEME_SET && action.payload) {
    return { root: action.payload.root ?? state.root, spacing: action.payload.spacing ?? state.spacing };
  }
  return state;
}
