/**
 * The device's dialler, handed a number to offer for calling. It resolves whether the dialler was
 * opened and never rejects: a handset without one is not an error the user can act on.
 */
export interface Dialler {
  call(phoneNumber: string | number | null | undefined): Promise<boolean>;
}
