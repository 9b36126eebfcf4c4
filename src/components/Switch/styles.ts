import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) => ({
  trackColor: { false: theme.color.gray.gray100, true: theme.color.primaryLight },
  thumbOn: theme.color.primaryBase,
  thumbOff: theme.color.gray.white,
});
