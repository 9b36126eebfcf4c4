/** Every action creator a screen may dispatch, in one place. */
export * from './acceptCar/actions';
export {
  actionActivation,
  actionActivationCode,
  actionCloseAccount,
  actionForgotPassword,
  actionGetBranch,
  actionGetDynamicMenu,
  actionLogin,
  actionLogout,
  actionRegister,
  actionSignUp,
  actionUpdateProfile,
  actionViewIntro,
} from './auth/actions';
export { retrieveAuth } from './auth/selectors';
export { actionGetInit } from './init/actions';
export { actionSetLanguage } from './language';
export { actionClearModal, actionModal } from './modal/actions';
export * from './process/actions';
