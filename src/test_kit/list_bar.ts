import { fireEvent, screen } from '@testing-library/react-native';

/** Chooses one of the finder's actions from the list's app-bar overflow menu (a phone-wide window). */
export function chooseFromBarMenu(action: 'list.searchButton' | 'list.compare' | 'list.officesMap') {
  fireEvent.press(screen.getByTestId('list.more'));
  fireEvent.press(screen.getByTestId(action));
}
