import { operationFunctions } from './operationFunctions';

export const {
  login,
  forgotPassword,
  /** An employee asking for an account; the company sign-up below shares the operation name. */
  register,
  signUp,
  aktivasyon,
  aktivasyonYeni,
  dynamicMenu,
  profileUpdate,
  closeAccount,
  getBranch,
} = operationFunctions;
