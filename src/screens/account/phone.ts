import type { MaskOptions } from '../../components/TextField';

/** The mobile-phone fields of the account forms: 0(5dd) ddd dd dd, sixteen characters when complete. */
export const MOBILE_MASK: MaskOptions = { dddMask: '0(599) 999 99 99' };
export const MOBILE_MAX_LENGTH = 16;
