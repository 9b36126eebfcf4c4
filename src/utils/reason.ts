import { asText } from './text';

/** Shown in both languages as written: the workshop has always used this sentence. */
export const REASON_TOO_SHORT = 'Lütfen en az 5 karakter giriniz..';

const MIN_REASON_LENGTH = 5;

/**
 * A cancellation has to say why in at least five characters. Blanks around the text say nothing, so
 * they are not counted (the service refuses a reason of blanks anyway); a letter outside the basic
 * plane counts once.
 */
export function isReasonLongEnough(reason: unknown): boolean {
  return Array.from(asText(reason).trim()).length >= MIN_REASON_LENGTH;
}
