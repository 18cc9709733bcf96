import { screen } from '@testing-library/react-native';

import { renderKit } from '../testing/render';
import { LeadCard } from './LeadCard';

jest.mock('../Icon');

test.each([
  [0, 'Value on request'],
  [undefined, 'Value on request'],
  [1500000, '$1.5M'],
  ['25000', '$25K'],
])('value %p reads %s', (value, shown) => {
  renderKit(<LeadCard l={{ type: 'import', title: 'Maize', value }} />);
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  [{ type: 'export' }, 'Export', 'paper-plane-outline'],
  [
    { type: 'import', sector: 'Agriculture', country: 'Kenya' },
    'Import · Agriculture · Kenya',
    'download-outline',
  ],
  [{ type: 'export', country: 'Ghana' }, 'Export · Ghana', 'paper-plane-outline'],
])('%j reads %s', (fields, line, glyph) => {
  renderKit(<LeadCard l={{ title: 'Maize', ...fields }} />);
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
});

test('description, poster and footer', () => {
  const { Text } = jest.requireActual('react-native');
  renderKit(
    <LeadCard
      l={{ type: 'import', title: 'Maize', description: 'Ten tonnes', poster_name: 'Baraka' }}
      footer={<Text>Contact</Text>}
    />,
  );
  expect(screen.getByText('Ten tonnes')).toBeTruthy();
  expect(screen.getByText('Baraka')).toBeTruthy();
  expect(screen.getByText('Contact')).toBeTruthy();
});
