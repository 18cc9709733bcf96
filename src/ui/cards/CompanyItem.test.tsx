import { fireEvent, screen } from '@testing-library/react-native';

import { C, renderKit } from '../testing/render';
import { CompanyItem } from './CompanyItem';

jest.mock('../Icon');

test.each([
  [{ industry: 'Agriculture', country: 'Kenya' }, 'Agriculture · Kenya'],
  [{ industry: '', country: 'Kenya' }, 'Kenya'],
  [{ industry: 'Agriculture' }, 'Agriculture'],
])('%j reads %s under the name', (fields, line) => {
  renderKit(<CompanyItem c={{ company_name: 'Moyo Agro', ...fields }} />);
  expect(screen.getByText('Moyo Agro')).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

test.each([
  [1, true],
  ['1', true],
  [0, false],
  [undefined, false],
])('verified %j shows the check mark: %s', (verified, shown) => {
  renderKit(<CompanyItem c={{ company_name: 'Moyo Agro', verified }} />);
  const mark = screen.queryByTestId('icon-checkmark-circle');
  expect(!!mark).toBe(shown);
  if (mark) expect(mark.props.style).toMatchObject({ color: C.success, fontSize: 18 });
});

test('the meta line and a press', () => {
  const onPress = jest.fn();
  renderKit(<CompanyItem c={{ company_name: 'Moyo Agro' }} meta="3 products" onPress={onPress} />);
  expect(screen.getByText('3 products')).toBeTruthy();
  fireEvent.press(screen.getByText('Moyo Agro'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
