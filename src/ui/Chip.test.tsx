import { fireEvent, screen } from '@testing-library/react-native';

import { ChipBar, ChipSelect } from './Chip';
import { Segmented } from './Segmented';
import { Toggle } from './Toggle';
import { renderKit } from './testing/render';

jest.mock('./Icon');

test.each([
  [['A', 'C'], 'B', ['A', 'C', 'B']],
  [['C'], 'A', ['C', 'A']],
  [['A', 'C'], 'A', ['C']],
  [['A', 'B', 'A'], 'A', ['B']],
  [[], 'C', ['C']],
])('ChipSelect %j pressing %s reports %j', (values, press, reported) => {
  const onChange = jest.fn();
  renderKit(
    <ChipSelect label="Sectors" options={['A', 'B', 'C']} values={values} onChange={onChange} />,
  );
  fireEvent.press(screen.getByRole('button', { name: press }));
  expect(onChange).toHaveBeenCalledWith(reported);
});

const OPTIONS = [
  { value: '', label: 'All' },
  { value: 'import', label: 'Import' },
];

test.each([
  ['ChipBar', ChipBar, 'button'],
  ['Segmented', Segmented, 'tab'],
] as const)('%s reports the current item again when pressed', (_, Control, role) => {
  const onChange = jest.fn();
  renderKit(<Control options={OPTIONS} value="import" onChange={onChange} />);
  const current = screen.getByRole(role, { name: 'Import' });
  expect(current.props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByRole(role, { name: 'All' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(current);
  fireEvent.press(screen.getByRole(role, { name: 'All' }));
  expect(onChange.mock.calls).toEqual([['import'], ['']]);
});

test.each([
  [false, true],
  [true, false],
])('Toggle with %p pressed on its label reports %p', (value, next) => {
  const onChange = jest.fn();
  renderKit(<Toggle label="Remember me" hint="On this phone" value={value} onChange={onChange} />);
  expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: value });
  expect(!!screen.queryByTestId('icon-checkmark')).toBe(value);
  fireEvent.press(screen.getByText('Remember me'));
  fireEvent.press(screen.getByText('On this phone'));
  expect(onChange.mock.calls).toEqual([[next], [next]]);
});
