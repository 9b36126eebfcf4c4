import { acceptCarReducer } from './acceptCar/reducer';
import { authReducer } from './auth/reducer';
import { initReducer } from './init/reducer';
import { languageReducer } from './language';
import { modalReducer } from './modal/reducer';
import { processReducer } from './process/reducer';
import { commonReducer } from './request/common';
import { themeReducer } from './theme';

/** The eight slices, in the order the store combines them. */
export const reducers = {
  common: commonReducer,
  theme: themeReducer,
  language: languageReducer,
  auth: authReducer,
  modal: modalReducer,
  acceptCar: acceptCarReducer,
  process: processReducer,
  init: initReducer,
};
