/** The device's dialler, handed a number to offer for calling. */
export interface Dialler {
  call(phoneNumber: string): Promise<void>;
}
