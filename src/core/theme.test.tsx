/*
 * Checks the palettes, size scales and colour arithmetic, and that a mounted component follows the
 * system appearance. The appearance hook is replaced by one reading a mutable object, so a test
 * can set the scheme before rendering or switch it afterwards. The closing table names foreground
 * and background keys with a minimum ratio and runs against both palettes, so an edited colour
 * that becomes too faint fails under its pair's name.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  blend,
  contrastRatio,
  DARK,
  LIGHT,
  radius,
  space,
  font,
  toneColors,
  useTheme,
} from './theme';
import type { Palette } from './theme';

// A system appearance the test can switch while a screen is open.
const mockAppearance = {
  scheme: null as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  // The scheme is stored before the listeners run, because they read it again to decide whether to
  // redraw.
  set(next: 'light' | 'dark' | null) {
    this.scheme = next;
    this.listeners.forEach((l) => l());
  },
};
// Jest lifts this call above the imports, so the factory may name an outer variable only if it
// starts with "mock", and must load React itself. The object is read only when the hook runs, by
// which time it is initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const useColorScheme = () =>
    useSyncExternalStore(
      (l: () => void) => {
        mockAppearance.listeners.add(l);
        return () => mockAppearance.listeners.delete(l);
      },
      () => mockAppearance.scheme,
    );
  return { __esModule: true, default: useColorScheme };
});

/**
 * Comparing by identity works because useTheme returns the palette constants themselves, not
 * copies.
 */
function Probe() {
  const c = useTheme();
  return <Text style={{ color: c.text }}>{c === DARK ? 'dark' : 'light'}</Text>;
}

test.each<[string, 'light' | 'dark' | null, string]>([
  ['dark', 'dark', 'dark'],
  ['light', 'light', 'light'],
  ['no preference', null, 'light'],
])('system appearance %s gives the %s palette', (_, scheme, expected) => {
  // Assigned without notifying, as the component is not rendered yet.
  mockAppearance.scheme = scheme;
  render(<Probe />);
  expect(screen.getByText(expected)).toBeTruthy();
});

test('switching the appearance redraws an open screen in the other palette', () => {
  mockAppearance.scheme = 'light';
  render(<Probe />);
  expect(screen.getByText('light')).toHaveStyle({ color: LIGHT.text });
  // `act` flushes the redraw before the next line looks for the new text.
  act(() => mockAppearance.set('dark'));
  expect(screen.getByText('dark')).toHaveStyle({ color: DARK.text });
});

test('both palettes have the same 28 keys; the hero colours are shared', () => {
  expect(Object.keys(LIGHT)).toHaveLength(28);
  expect(Object.keys(DARK).sort()).toEqual(Object.keys(LIGHT).sort());
  for (const key of ['hero', 'heroText', 'heroMuted'] as const) expect(DARK[key]).toBe(LIGHT[key]);
});

// The "toString" row guards the own-property check: a plain lookup would find the method every
// object inherits and not fall back to neutral.
test.each<[string | null | undefined, keyof Palette, keyof Palette]>([
  ['primary', 'primary', 'primarySoft'],
  ['success', 'success', 'successSoft'],
  ['warning', 'warning', 'warningSoft'],
  ['danger', 'danger', 'dangerSoft'],
  ['info', 'info', 'infoSoft'],
  ['investor', 'investor', 'investorSoft'],
  ['manufacturer', 'manufacturer', 'manufacturerSoft'],
  ['neutral', 'textMuted', 'cardAlt'],
  ['', 'textMuted', 'cardAlt'],
  ['toString', 'textMuted', 'cardAlt'],
  ['whatever', 'textMuted', 'cardAlt'],
  [undefined, 'textMuted', 'cardAlt'],
])('toneColors(%p) is %s on %s', (tone, main, soft) => {
  expect(toneColors(DARK, tone)).toEqual([DARK[main], DARK[soft]]);
  expect(toneColors(LIGHT, tone)).toEqual([LIGHT[main], LIGHT[soft]]);
});

test('size scales', () => {
  expect(space).toEqual({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 });
  expect(radius).toEqual({ sm: 8, md: 12, lg: 16, xl: 22, pill: 999 });
  expect(font).toEqual({ title: 28, h1: 22, h2: 18, body: 15, small: 13, tiny: 11 });
});

// White has luminance 1 and black 0, so the first row is (1 + 0.05) / (0 + 0.05) = 21. Both
// argument orders are tried because the lighter colour must end up on top either way.
test.each([
  ['#FFFFFF', '#000000', 21],
  ['#94A3B8', '#FFFFFF', 2.56],
  ['#64748B', '#F4F5FA', 4.37],
  ['#FFFFFF', '#FFFFFF', 1],
])('the contrast of %s on %s is %p', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
});

// Half way from 255 to 0 is 127.5, which rounds to 128, hex 80. Results are lowercase even at
// alpha 0, since every channel is formatted anew.
test.each([
  ['#FFFFFF', '#000000', 0.5, '#808080'],
  ['#FFFFFF', '#4F46E5', 0, '#ffffff'],
  ['#FFFFFF', '#4F46E5', 1, '#4f46e5'],
])('%s under %s at %p gives %s', (base, over, alpha, mixed) => {
  expect(blend(base, over, alpha)).toBe(mixed);
});

type Pair = readonly [fg: keyof Palette, bg: keyof Palette, min: number];
const TEXT = 4.5;
/** Glyphs that carry meaning, control edges and the focus ring. */
const GRAPHIC = 3;
const SURFACES = ['bg', 'card', 'cardAlt'] as const;
/**
 * Each name needs a matching "Soft" key in Palette; the cast below hides a missing one from the
 * type checker.
 */
const TONE_MAINS = ['success', 'warning', 'danger', 'info', 'investor', 'manufacturer'] as const;

// Every pair of palette colours the kit draws text or a control's edge with.
const PAIRS: readonly Pair[] = [
  ...SURFACES.flatMap((s): Pair[] => [
    ['text', s, TEXT],
    ['textMuted', s, TEXT],
    ['textFaint', s, TEXT],
    ['primary', s, TEXT],
    ['control', s, GRAPHIC],
    ['accent', s, GRAPHIC],
  ]),
  ['text', 'primarySoft', TEXT],
  ['textMuted', 'primarySoft', TEXT],
  ['primary', 'primarySoft', TEXT],
  ['onPrimary', 'primary', TEXT],
  ...TONE_MAINS.flatMap((t): Pair[] => [
    [t, `${t}Soft` as keyof Palette, TEXT],
    [t, 'card', TEXT],
    [t, 'bg', TEXT],
    ['text', `${t}Soft` as keyof Palette, TEXT],
  ]),
  // the success button and the count dots
  ['onPrimary', 'success', TEXT],
  ['onPrimary', 'danger', TEXT],
  ['heroText', 'hero', TEXT],
  ['heroMuted', 'hero', TEXT],
];

describe.each([
  ['light', LIGHT],
  ['dark', DARK],
] as const)('the %s palette', (_, palette) => {
  test.each(PAIRS)('%s on %s reaches %p:1', (fg, bg, min) => {
    // The ratio is not rounded first, so 4.49 fails a minimum of 4.5.
    expect(contrastRatio(palette[fg], palette[bg])).toBeGreaterThanOrEqual(min);
  });
});
