// The banner library with its banners recorded instead of shown; its hosts still draw. A test takes it with
//   jest.mock('react-native-flash-message', () => jest.requireActual('<path to src>/test/banners').recordedBanners());

export const recordedBanners = () => ({
  __esModule: true,
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
});

/** The banners asked for so far, as [title, description]. */
export function shownBanners(): [unknown, unknown][] {
  const { showMessage } = jest.requireMock('react-native-flash-message') as { showMessage: jest.Mock };
  return showMessage.mock.calls.map(([banner]) => [banner.message, banner.description]);
}
