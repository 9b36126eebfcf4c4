import type { LanguageCode } from '../../config/constants';

export const LANGUAGE_GET_LANGUAGE = 'LANGUAGE_GET_LANGUAGE';
export const LANGUAGE_GET_LANGUAGE_SUCCESS = `${LANGUAGE_GET_LANGUAGE}_SUCCESS`;

export interface LanguageState {
  language: LanguageCode | string;
}

export const languageInitialState: LanguageState = { language: 'tr' };

export const actionSetLanguage = (language: LanguageCode) => ({
  type: LANGUAGE_GET_LANGUAGE_SUCCESS,
  payload: language,
});

export function languageReducer(
  state: LanguageState = languageInitialState,
  action: { type: string; payload?: unknown },
): LanguageState {
  if (action.type === LANGUAGE_GET_LANGUAGE_SUCCESS) return { language: String(action.payload) };
  return state;
}
