import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ProcessCancelModal } from '../ProcessCancelModal';
import { ServiceDeleteModal, type ServiceDeleteModalProps } from '.';

// The sheet's own animations never settle under Jest; drawn plainly, hidden content is really gone.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ isVisible, children }: { isVisible: boolean; children: unknown }) =>
      isVisible ? <View>{children}</View> : null,
  };
});

beforeAll(() => i18n.changeLanguage('tr'));

const boxStyles = { modalClose: {}, modalView: {} };

describe.each([
  ['ServiceDeleteModal', ServiceDeleteModal, 'service-delete', 'Lütfen İptal Açıklaması Girin', 'Sil'],
  ['ProcessCancelModal', ProcessCancelModal, 'process-cancel', 'Lütfen İptal Açıklaması Girin', 'Evet'],
] as [string, ComponentType<ServiceDeleteModalProps>, string, string, string][])(
  '%s',
  (_name, Dialog, id, heading, confirm) => {
    const setup = () => {
      const handle = jest.fn();
      const closeModal = jest.fn();
      let setVisible: (visible: boolean) => void = () => undefined;
      function Host() {
        const [visible, change] = useState(true);
        setVisible = change;
        return <Dialog modalVisible={visible} closeModal={closeModal} handle={handle} styles={boxStyles} />;
      }
      renderWithProviders(<Host />);
      return { handle, closeModal, show: (visible: boolean) => act(() => setVisible(visible)) };
    };

    test('shows its heading, the description field and its confirm button', () => {
      setup();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByPlaceholderText('Açıklama')).toBeOnTheScreen();
      expect(screen.getByTestId(`${id}-confirm`)).toHaveTextContent(confirm);
      expect(screen.getByTestId(`${id}-close`)).toHaveTextContent('Kapat');
    });

    test('confirming hands over what was typed, unchecked, and leaves the dialog open', () => {
      const { handle, closeModal } = setup();
      fireEvent.press(screen.getByTestId(`${id}-confirm`));
      expect(handle).toHaveBeenLastCalledWith('');
      fireEvent.changeText(screen.getByTestId(`${id}-description`), 'abc');
      fireEvent.press(screen.getByTestId(`${id}-confirm`));
      expect(handle).toHaveBeenLastCalledWith('abc');
      expect(closeModal).not.toHaveBeenCalled();
    });

    test('the close button and the close icon both hide it', () => {
      const { closeModal, handle } = setup();
      fireEvent.press(screen.getByTestId(`${id}-close`));
      fireEvent.press(screen.getByTestId(`${id}-close-icon`));
      expect(closeModal).toHaveBeenCalledTimes(2);
      expect(handle).not.toHaveBeenCalled();
    });

    test('opened a second time, it shows the description typed the first time', () => {
      const { show, handle } = setup();
      fireEvent.changeText(screen.getByTestId(`${id}-description`), 'Müşteri vazgeçti');
      show(false);
      expect(screen.queryByTestId(`${id}-description`)).toBeNull();
      show(true);
      expect(screen.getByTestId(`${id}-description`).props.value).toBe('Müşteri vazgeçti');
      fireEvent.press(screen.getByTestId(`${id}-confirm`));
      expect(handle).toHaveBeenLastCalledWith('Müşteri vazgeçti');
    });
  },
);
