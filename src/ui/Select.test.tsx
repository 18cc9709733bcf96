import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Option } from '@/core/types';

import { Select } from './Select';
import { C, renderKit, styleOf } from './testing/render';

jest.mock('./Icon');

const opts = (n: number): Option[] =>
  Array.from({ length: n }, (_, i) => ({ value: String(i + 1), label: `region ${i + 1}` }));

const open = () => fireEvent.press(screen.getByRole('button', { name: /^Region, / }));

test.each([
  [8, false],
  [9, true],
])('%d options: search field %p', (n, search) => {
  renderKit(<Select label="Region" options={opts(n)} value="" onChange={() => {}} />);
  open();
  expect(!!screen.queryByPlaceholderText('Search')).toBe(search);
  expect(screen.getAllByText(/^region \d$/)).toHaveLength(n);
});

test('search ignores letter case, filters labels only and resets on reopening', () => {
  const options = [...opts(8), { value: 'north', label: 'Coast province' }];
  renderKit(<Select label="Region" options={options} value="" onChange={() => {}} />);
  open();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'COAST');
  expect(screen.getByText('Coast province')).toBeTruthy();
  expect(screen.queryByText('region 1')).toBeNull();
  // The value is not searched.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'north');
  expect(screen.queryByText('Coast province')).toBeNull();
  // Closing another way than picking empties the search.
  fireEvent.press(screen.getByTestId('sheet-close'));
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  open();
  expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  expect(screen.getAllByText(/^region \d$/)).toHaveLength(8);
});

test('picking reports the value and closes; the box shows the chosen label', () => {
  const onChange = jest.fn();
  const { rerender } = renderKit(
    <Select label="Region" options={opts(3)} value="" onChange={onChange} />,
  );
  expect(styleOf(screen.getByText('Select…')).color).toBe(C.textFaint);
  open();
  fireEvent.press(screen.getByText('region 2'));
  expect(onChange).toHaveBeenCalledWith('2');
  expect(screen.queryByTestId('sheet-panel')).toBeNull();
  rerender(<Select label="Region" options={opts(3)} value="2" onChange={onChange} />);
  expect(styleOf(screen.getByText('region 2')).color).toBe(C.text);
});

test.each([
  ['no value', undefined],
  ['a value outside the options', 'atlantis'],
  ['a number-like value that differs as text', '02'],
])('%s shows the placeholder in the faint colour', (_, value) => {
  const onChange = jest.fn();
  renderKit(
    <Select
      label="Region"
      options={opts(3)}
      value={value}
      onChange={onChange}
      placeholder="Choose a region"
    />,
  );
  expect(styleOf(screen.getByText('Choose a region')).color).toBe(C.textFaint);
  expect(onChange).not.toHaveBeenCalled();
});

test.each([
  ['a label and a chosen option', { label: 'Region', value: '2' }, 'Region, region 2', 'Region'],
  ['a label and nothing chosen', { label: 'Region', value: '' }, 'Region, Select…', 'Region'],
  ['a name instead of a label', { name: 'Sort by', value: '1' }, 'Sort by, region 1', 'Sort by'],
  ['neither', { value: '', placeholder: 'All regions' }, 'All regions', 'All regions'],
])('with %s the box is named %p and the sheet titled %p', (_, props, name, title) => {
  renderKit(<Select options={opts(3)} onChange={() => {}} {...props} />);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(within(screen.getByTestId('sheet-panel')).getByText(title)).toBeTruthy();
});

test('the current option is marked in the sheet', () => {
  renderKit(<Select label="Region" options={opts(3)} value="3" onChange={() => {}} />);
  open();
  // The box shows the chosen label too; the sheet's row is the selected one.
  expect(screen.getByRole('button', { name: 'region 3', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'region 1', selected: false })).toBeTruthy();
  expect(screen.getAllByTestId('icon-checkmark')).toHaveLength(1);
});
