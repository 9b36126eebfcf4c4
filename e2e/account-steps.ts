// What the account browser tests share beside the login screen: the other demo accounts, and the
// activation codes the service sends.
import { demoAccounts } from '../server/demoAccounts';
import { expect } from './fixtures';

export const staff = () => demoAccounts().find((account) => account.role === 'staff')!;
export const inactive = () => demoAccounts().find((account) => account.role === 'inactive')!;

/** The latest activation code the service "sent" to a number (digits only). */
export async function activationCode(log: string[], digits: string): Promise<string> {
  const pattern = new RegExp(`SMS to ${digits}: activation code (\\S+)`);
  await expect.poll(() => log.some((line) => pattern.test(line))).toBe(true);
  const lines = log.filter((line) => pattern.test(line));
  return pattern.exec(lines[lines.length - 1])![1];
}
