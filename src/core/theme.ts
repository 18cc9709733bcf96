// The app's look in one place: size scales, the light and dark palettes and the tones that
// tie a meaning to a pair of colours.
import { useColorScheme } from 'react-native';

export { statusTone } from './format';

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const radius = { sm: 8, md: 12, lg: 16, xl: 22, pill: 999 } as const;
export const font = { title: 28, h1: 22, h2: 18, body: 15, small: 13, tiny: 11 } as const;
/** The widest the app's content stands: wider windows (a desktop browser) centre a column of it. */
export const COLUMN_WIDTH = 720;

export type Palette = {
  bg: string;
  card: string;
  cardAlt: string;
  text: string;
  textMuted: string;
  textFaint: string;
  border: string;
  /** The edge of a control that has no other outline: text inputs, pick-list boxes, checkboxes. */
  control: string;
  primary: string;
  primarySoft: string;
  onPrimary: string;
  investor: string;
  investorSoft: string;
  manufacturer: string;
  manufacturerSoft: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  info: string;
  infoSoft: string;
  hero: string;
  heroText: string;
  heroMuted: string;
  accent: string;
  overlay: string;
};
export type ColorName = keyof Palette;

export const LIGHT: Palette = Object.freeze({
  bg: '#F4F5FA',
  card: '#FFFFFF',
  cardAlt: '#F8F9FC',
  text: '#0F172A',
  textMuted: '#617086',
  textFaint: '#5E728E',
  border: '#E2E8F0',
  control: '#7390B7',
  primary: '#4F46E5',
  primarySoft: '#EEF2FF',
  onPrimary: '#FFFFFF',
  investor: '#7C3AED',
  investorSoft: '#F3E8FF',
  manufacturer: '#047D58',
  manufacturerSoft: '#D1FAE5',
  success: '#11813B',
  successSoft: '#DCFCE7',
  warning: '#A75C05',
  warningSoft: '#FEF3C7',
  danger: '#CC2121',
  dangerSoft: '#FEE2E2',
  info: '#1D5DEA',
  infoSoft: '#DBEAFE',
  hero: '#1E1B4B',
  heroText: '#FFFFFF',
  heroMuted: '#C7D2FE',
  accent: '#C57F08',
  overlay: 'rgba(15,23,42,0.45)',
});

export const DARK: Palette = Object.freeze({
  bg: '#0B1020',
  card: '#151B2E',
  cardAlt: '#1B2238',
  text: '#F1F5F9',
  textMuted: '#94A3B8',
  textFaint: '#7B8BA0',
  border: '#26304A',
  control: '#546BA4',
  primary: '#818CF8',
  primarySoft: '#23264A',
  onPrimary: '#0B1020',
  investor: '#A78BFA',
  investorSoft: '#2A2147',
  manufacturer: '#34D399',
  manufacturerSoft: '#123328',
  success: '#4ADE80',
  successSoft: '#123320',
  warning: '#FBBF24',
  warningSoft: '#3A2C0E',
  danger: '#F87171',
  dangerSoft: '#3A1517',
  info: '#60A5FA',
  infoSoft: '#132A4A',
  hero: '#1E1B4B',
  heroText: '#FFFFFF',
  heroMuted: '#C7D2FE',
  accent: '#FBBF24',
  overlay: 'rgba(0,0,0,0.6)',
});

export const PALETTES = { light: LIGHT, dark: DARK } as const;

/** The splash screen's look, as app.config.ts gives it to the native splash. */
export const SPLASH = {
  background: { light: '#0B2545', dark: '#06162B' },
  imageWidth: 160,
} as const;

/** The palette of the system appearance (light when it states no preference); follows changes. */
export function useTheme(): Palette {
  return useColorScheme() === 'dark' ? DARK : LIGHT;
}

export type Tone =
  'primary' | 'success' | 'warning' | 'danger' | 'info' | 'investor' | 'manufacturer' | 'neutral';

export const TONES: readonly Tone[] = [
  'primary',
  'success',
  'warning',
  'danger',
  'info',
  'investor',
  'manufacturer',
  'neutral',
];

const TONE_KEYS: Record<Exclude<Tone, 'neutral'>, readonly [ColorName, ColorName]> = {
  primary: ['primary', 'primarySoft'],
  success: ['success', 'successSoft'],
  warning: ['warning', 'warningSoft'],
  danger: ['danger', 'dangerSoft'],
  info: ['info', 'infoSoft'],
  investor: ['investor', 'investorSoft'],
  manufacturer: ['manufacturer', 'manufacturerSoft'],
};

/** [main, soft] colours of a tone; any other word (or none) counts as "neutral". */
export function toneColors(palette: Palette, tone?: string | null): readonly [string, string] {
  const keys = Object.prototype.hasOwnProperty.call(TONE_KEYS, tone ?? '')
    ? TONE_KEYS[tone as keyof typeof TONE_KEYS]
    : null;
  return keys ? [palette[keys[0]], palette[keys[1]]] : [palette.textMuted, palette.cardAlt];
}

/** The colour of a member's own role (buyers use the info tone). */
export const ROLE_TONE: Record<'investor' | 'manufacturer' | 'buyer', Tone> = {
  investor: 'investor',
  manufacturer: 'manufacturer',
  buyer: 'info',
};

/** WCAG's smallest contrast for body text. */
export const TEXT_CONTRAST = 4.5;

const channels = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** `over` laid at `alpha` (0 to 1) on `base`; both "#RRGGBB". */
export function blend(base: string, over: string, alpha: number): string {
  const b = channels(base);
  const o = channels(over);
  const mixed = b.map((v, i) => Math.round(v + (o[i] - v) * alpha));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** WCAG's contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = channels(hex).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
