import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { forRecord } from './aria';
import { Empty } from './Empty';
import { Loading } from './Loading';
import { Screen } from './Screen';
import { Section } from './Section';
import { Sheet } from './Sheet';
import { T } from './T';
import { renderKit } from './testing/render';

jest.mock('./Icon');

const level = (name: string) => {
  const h = screen.getByRole('heading', { name });
  return h.props['aria-level'];
};

test('T marks a heading of its level, and only when asked', () => {
  renderKit(
    <>
      <T v="title" heading={1}>
        Wallet
      </T>
      <T v="h2">$48,250.00</T>
    </>,
  );
  expect(level('Wallet')).toBe(1);
  expect(screen.queryByRole('heading', { name: '$48,250.00' })).toBeNull();
});

test('a screen title is level 1; sections, sheets and empty states under it level 2', () => {
  renderKit(
    <Screen title="Hello, Amara">
      <Section title="Top opportunities">
        <Text>rows</Text>
      </Section>
      <Empty title="No orders yet" />
      <Sheet visible onClose={() => {}} title="Sort by">
        <Text>options</Text>
      </Sheet>
    </Screen>,
  );
  expect(level('Hello, Amara')).toBe(1);
  expect(level('Top opportunities')).toBe(2);
  expect(level('No orders yet')).toBe(2);
  expect(level('Sort by')).toBe(2);
});

test('an empty state that is the whole screen titles it at level 1', () => {
  renderKit(<Empty title="Page not found" heading={1} />);
  expect(level('Page not found')).toBe(1);
});

test('spinners are named', () => {
  renderKit(<Loading text="Fetching" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

test.each([
  ['Confirm delivery', 'QVO-730058', 'Confirm delivery, QVO-730058'],
  ['Delete', '  Business plan  ', 'Delete, Business plan'],
  ['Open', 12, 'Open, 12'],
  ['Remove', '', 'Remove'],
  ['Remove', '   ', 'Remove'],
  ['Respond', null, 'Respond'],
  ['Respond', { en: 'Sesame' }, 'Respond'],
])('forRecord(%p, %p) is %p', (title, record, name) => {
  expect(forRecord(title, record)).toBe(name);
});
