import { MOBILE_MASK, MOBILE_MAX_LENGTH } from '../phone';
import { IconField, type IconFieldProps } from '../IconField';

export type PhoneFieldProps = Omit<IconFieldProps, 'type' | 'options' | 'maxLength' | 'keyboardType'>;

/** A mobile number of the account forms: typed on the phone keypad into the 0(5dd) ddd dd dd mask. */
export function PhoneField(props: PhoneFieldProps) {
  return (
    <IconField
      {...props}
      type="cel-phone"
      options={MOBILE_MASK}
      maxLength={MOBILE_MAX_LENGTH}
      keyboardType="phone-pad"
    />
  );
}
