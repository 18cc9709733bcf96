import { screen } from '@testing-library/react-native';

import { C, renderKit, styleOf } from '../testing/render';
import { BarChart, type BarSeries } from './BarChart';

const bars = () => screen.getAllByTestId('bar').map((b) => styleOf(b));

test.each<[string, BarSeries[], string[], (string | undefined)[]]>([
  [
    'all zero',
    [{ name: 'Views', values: [0, 0], tone: 'primary' }],
    ['1.5%', '1.5%'],
    [C.border, C.border],
  ],
  [
    'a scale of 200',
    [{ name: 'Views', values: [1, 100, -5, 200], tone: 'primary' }],
    ['4%', '50%', '1.5%', '100%'],
    [C.primary, C.primary, C.border, C.primary],
  ],
  [
    'values below 1 keep the scale at 1',
    [{ name: 'a', values: [0.5, '0.25'], tone: 'success' }],
    ['50%', '25%'],
    [C.success, C.success],
  ],
  [
    'a short series draws stubs; a long one still raises the scale',
    [
      { name: 'a', values: [10], tone: 'primary' },
      { name: 'b', values: [5, 5, 20], tone: 'info' },
    ],
    ['50%', '25%', '1.5%', '25%'],
    [C.primary, C.info, C.border, C.info],
  ],
])('%s', (_, series, heights, colors) => {
  renderKit(
    <BarChart
      labels={['Mon', 'Tue', 'Wed', 'Thu'].slice(0, heights.length / series.length)}
      series={series}
    />,
  );
  expect(bars().map((b) => b.height)).toEqual(heights);
  expect(bars().map((b) => b.backgroundColor)).toEqual(colors);
});

test.each([
  [1, 0],
  [2, 2],
])('%d series draw a legend of %d entries', (n, legend) => {
  const series = [
    { name: 'Views', values: [3], tone: 'primary' },
    { name: 'Inquiries', values: [1], tone: 'success' },
  ].slice(0, n);
  renderKit(<BarChart labels={['Mon']} series={series} />);
  expect(screen.queryAllByText('Views')).toHaveLength(legend ? 1 : 0);
  expect(screen.getByText('Mon')).toBeTruthy();
});

test('an empty label list draws the bar area and the legend only', () => {
  const series = [
    { name: 'Views', values: [3], tone: 'primary' },
    { name: 'Inquiries', values: [1], tone: 'success' },
  ];
  renderKit(<BarChart labels={[]} series={series} height={80} />);
  expect(screen.queryAllByTestId('bar')).toHaveLength(0);
  expect(screen.getByText('Inquiries')).toBeTruthy();
  expect(styleOf(screen.getByRole('image'))).toMatchObject({ height: 80 });
});

test('the bar area announces the values as sent', () => {
  renderKit(
    <BarChart
      labels={['a', 'b']}
      series={[
        { name: 'Views', values: [3, '4'], tone: 'primary' },
        { name: 'Orders', values: [0, 1], tone: 'success' },
      ]}
    />,
  );
  expect(screen.getByRole('image').props.accessibilityLabel).toBe('Views: 3, 4; Orders: 0, 1');
});
