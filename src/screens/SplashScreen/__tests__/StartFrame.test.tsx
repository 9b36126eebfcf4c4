import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import Bar from 'react-native-progress/Bar';

import { defaultTheme } from '../../../utils/theme';
import { PROGRESS_START } from '../progress';
import { StartBar } from '../StartBar';
import { BAR_HEIGHT, BAR_WIDTH, START_COLORS } from '../styles';

/** The drawn boxes of a bar, outside in, as the page would be given them. */
function boxes(element: ReactElement) {
  const { UNSAFE_root } = render(element);
  const views = UNSAFE_root.findAll((node) => (node.type as unknown) === 'View');
  return views.map((view) => StyleSheet.flatten((view.props as ViewProps).style));
}

const props = {
  width: BAR_WIDTH,
  height: BAR_HEIGHT,
  color: START_COLORS.bar,
  unfilledColor: START_COLORS.unfilled,
  borderColor: START_COLORS.bar,
};

// The page's first frame must not be told apart from the splash that replaces it.
test.each([PROGRESS_START, 0, 0.5, 1])(
  'the still bar at %p is drawn as the moving bar draws itself',
  (progress) => {
    expect(boxes(<StartBar progress={progress} {...props} />)).toEqual(
      boxes(<Bar progress={progress} {...props} />),
    );
  },
);

test('the colours drawn before the theme is in are the default theme’s', () => {
  const { color } = defaultTheme;
  expect(START_COLORS).toEqual({ bar: color.primaryBase, unfilled: color.gray.white });
});
