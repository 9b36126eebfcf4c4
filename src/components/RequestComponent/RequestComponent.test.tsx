import { act, screen } from '@testing-library/react-native';

import { actionAddQueue, actionRemoveQueue } from '../../store/request/common';
import { renderWithProviders } from '../../test/renderWithProviders';
import { RequestComponent } from '.';

test('the busy overlay stands exactly while the queue holds an entry', () => {
  const { store } = renderWithProviders(<RequestComponent />, { withNavigation: false });
  expect(screen.queryByTestId('request-loader')).toBeNull();

  act(() => {
    store.dispatch(
      actionAddQueue({ type: 'X_REQUEST', requestName: 'X', queueKey: 'X#1', api: async () => ({}) }),
    );
  });
  const overlay = screen.getByTestId('request-loader');
  expect(overlay).toHaveStyle({ position: 'absolute', zIndex: 9999 });
  expect(overlay.props.pointerEvents).toBe('auto');

  act(() => {
    store.dispatch(actionRemoveQueue({ requestName: 'X', queueKey: 'X#1' }));
  });
  expect(screen.queryByTestId('request-loader')).toBeNull();
});
