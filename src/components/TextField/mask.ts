import type { Mask } from 'react-native-mask-input';

export interface MaskOptions {
  /** Pattern of a phone number: 9 takes one digit, every other sign is put in by the field. */
  dddMask?: string;
  /** Pattern of a custom field, written the same way (9 digit, A letter, S letter or digit, * any). */
  mask?: string;
}

const slots: Record<string, RegExp> = { '9': /\d/, A: /[a-zA-Z]/, S: /[a-zA-Z0-9]/, '*': /./ };

/** "0(599) 999 99 99" → ['0', '(', '5', /\d/, …]: fixed signs stay literal, so typing them is absorbed. */
export const patternToMask = (pattern: string): Mask => [...pattern].map((sign) => slots[sign] ?? sign);

const DEFAULT_PHONE_PATTERN = '(999) 999 99 99';

export function maskFor(type: string, options: MaskOptions = {}): Mask | undefined {
  switch (type) {
    case 'cel-phone':
      return patternToMask(options.dddMask ?? DEFAULT_PHONE_PATTERN);
    case 'only-numbers':
      return (text?: string) => [...(text ?? '')].map(() => /\d/);
    case 'custom':
      return options.mask ? patternToMask(options.mask) : undefined;
    default:
      return undefined;
  }
}
