// The way to an account beside the login: signing up, the activation code, the forgotten password.

export const signup = {
  screen: 'screen-SignUp',
  name: 'signup-adSoyad',
  email: 'signup-ePosta',
  company: 'signup-firmaUnvan',
  gsm: 'signup-gsm',
  password: 'signup-sifre',
  send: 'signup-send',
  activationScreen: 'screen-ActiviteCode',
  activationCode: 'activation-code',
  activationSend: 'activation-send',
  activationResend: 'activation-resend',
  forgotScreen: 'screen-ForgotPassword',
  forgotEmail: 'forgot-email',
  forgotSend: 'forgot-send',
  forgotLogin: 'forgot-login',
} as const;
