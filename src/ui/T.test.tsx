import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { T } from './T';
import { renderKit } from './testing/render';

// What a screen passes straight from a server field that should have been text.
const stray = (v: unknown) => v as ReactNode;

test.each([
  ['a record', { en: 'Maize' }],
  ['a record inside a line', ['Sector: ', { en: 'Maize' }, '.']],
])('%s draws as nothing instead of failing the screen', (_, value) => {
  renderKit(<T>{stray(value)}</T>);
  expect(screen.queryByText(/Maize/)).toBeNull();
});

test('a line with a record keeps its texts', () => {
  renderKit(<T>{stray(['Sector: ', { en: 'Maize' }, '.'])}</T>);
  expect(screen.getByText('Sector: .')).toBeTruthy();
});

test('texts, numbers and nested text draw as given', () => {
  renderKit(
    <T>
      {'Views '}
      {12}
      <T v="label"> today</T>
    </T>,
  );
  expect(screen.getByText(/Views 12/)).toBeTruthy();
  expect(screen.getByText(' today')).toBeTruthy();
});
