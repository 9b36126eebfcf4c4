// The demo business's sign-ins. Passwords are settings so a shared demo machine need not keep the defaults.
export interface DemoAccount {
  role: 'manager' | 'staff' | 'inactive';
  userName: string;
  password: string;
  fullName: string;
  phone: string;
  /** 90 and more sees the reports tab. */
  userType: number;
  active: '0' | '1';
  /** Environment variable that overrides the password, and whether it did. */
  passwordSetting: string;
  fromSetting: boolean;
}

export function demoAccounts(env: NodeJS.ProcessEnv = process.env): DemoAccount[] {
  return [
    {
      role: 'manager',
      userName: 'yonetici@demo.velmora.app',
      password: env.VELMORA_MANAGER_PASSWORD || 'Yonetici.123',
      fullName: 'Demo Yönetici',
      phone: '05550000090',
      userType: 90,
      active: '1',
      passwordSetting: 'VELMORA_MANAGER_PASSWORD',
      fromSetting: Boolean(env.VELMORA_MANAGER_PASSWORD),
    },
    {
      role: 'staff',
      userName: 'personel@demo.velmora.app',
      password: env.VELMORA_STAFF_PASSWORD || 'Personel.123',
      fullName: 'Demo Personel',
      phone: '05550000010',
      userType: 10,
      active: '1',
      passwordSetting: 'VELMORA_STAFF_PASSWORD',
      fromSetting: Boolean(env.VELMORA_STAFF_PASSWORD),
    },
    {
      role: 'inactive',
      userName: 'aktivasyon@demo.velmora.app',
      password: env.VELMORA_INACTIVE_PASSWORD || 'Aktivasyon.123',
      fullName: 'Demo Yeni Kullanıcı',
      phone: '05550000000',
      userType: 90,
      active: '0',
      passwordSetting: 'VELMORA_INACTIVE_PASSWORD',
      fromSetting: Boolean(env.VELMORA_INACTIVE_PASSWORD),
    },
  ];
}

/**
 * Lines for a start-up banner: who can sign in, with which password and where it came from. A password that no
 * longer opens its account (`inEffect` false) is not shown.
 */
export function describeDemoAccounts(accounts = demoAccounts(), inEffect?: boolean[]): string[] {
  return accounts.map((a, i) => {
    const shown =
      inEffect && !inEffect[i]
        ? `(changed: ${a.passwordSetting} is read only when the database is made)`
        : `${a.password}  (${a.passwordSetting}${a.fromSetting ? '' : ', default'})`;
    return `  ${a.role.padEnd(8)} ${a.userName.padEnd(30)} ${shown}`;
  });
}
