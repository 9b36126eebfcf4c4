import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import { goBack } from '../../services/navigation';
import { useStyles } from '../../utils/theme';
import { VectorIcon } from '../VectorIcon';
import { createStyles } from './styles';

/** Header of the modal sheets: a tap anywhere on it closes the sheet. */
export function ForgotPasswordHeader() {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="forgot-password-header-close"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      style={styles.bar}
      onPress={goBack}
    >
      <VectorIcon family="Fontisto" name="close-a" size={30} style={styles.icon} />
    </TouchableOpacity>
  );
}
