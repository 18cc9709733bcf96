import { fireEvent, screen } from '@testing-library/react-native';

import { Avatar } from './Avatar';
import { C, renderKit, styleOf } from './testing/render';

test.each([
  ['Amani', 'A'],
  ['amani wanjiru otieno', 'AW'],
  ['', '?'],
  [null, '?'],
])('initials of %p are %p', (name, shown) => {
  renderKit(<Avatar name={name} size={50} />);
  expect(styleOf(screen.getByText(shown))).toMatchObject({ fontSize: 19, color: C.primary });
  expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({ backgroundColor: C.primarySoft });
});

test('a picture that fails to load leaves the plain disc without initials', () => {
  renderKit(<Avatar name="Amani Otieno" uri="https://x.test/a.png" />);
  expect(screen.queryByText('AO')).toBeNull();
  fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
  expect(screen.queryByTestId('avatar-image')).toBeNull();
  expect(screen.queryByText('AO')).toBeNull();
  expect(styleOf(screen.getByTestId('avatar'))).toMatchObject({ backgroundColor: C.cardAlt });
});
