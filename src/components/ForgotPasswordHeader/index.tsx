import { TouchableOpacity } from 'react-native';

import { goBack } from '../../navigation/navigationService';
import { useStyles } from '../../utils/theme';
import { VectorIcon } from '../VectorIcon';
import { createStyles } from './styles';

/** Header of the modal sheets: a tap anywhere on it closes the sheet. */
export function ForgotPasswordHeader() {
  const styles = useStyles(createStyles);
  return (
    <TouchableOpacity
      testID="forgot-password-header-close"
      accessibilityRole="button"
      style={styles.bar}
      onPress={goBack}
    >
      <VectorIcon family="Fontisto" name="close-a" size={30} style={styles.icon} />
    </TouchableOpacity>
  );
}
