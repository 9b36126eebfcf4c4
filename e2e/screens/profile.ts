// The profile reached from every workshop screen's title bar, its menu, and the form that changes
// the account's details.

export const profileScreen = {
  open: 'open-profile',
  screen: 'screen-Profil',
  close: 'profile-close',
  exit: 'profile-exit',
  name: 'profile-name',
  lastEntry: 'profile-lastEntry',
  infoChange: 'profile-menu-infoChange',
  updateScreen: 'screen-ProfilUpdate',
  updateName: 'profile-update-name',
  updateEmail: 'profile-update-email',
  updatePhone: 'profile-update-phone',
  updatePassword: 'profile-update-password',
  updatePasswordEye: 'profile-update-password-eye',
  updateSave: 'profile-update-save',
  updateClose: 'profile-update-close',
  closeAccount: 'profile-update-closeAccount',
  menu: (index: number) => `profile-menu-${index}`,
} as const;
