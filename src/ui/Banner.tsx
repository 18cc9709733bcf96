import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { toneColors, useTheme, type Tone } from '@/core/theme';

import { Icon, type IconName } from './Icon';
import { useReveal } from './Screen';
import { T } from './T';

export type BannerProps = {
  tone?: Tone | string;
  icon?: IconName;
  title?: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
  /**
   * The banner is the outcome of what the member just did (a failure shown above a long form
   * whose button is at the bottom): it comes into sight when it appears and when its text
   * changes, and assistive tech announces it (a failure at once, as an alert).
   */
  reveal?: boolean;
};

const DEFAULT_ICON: Record<string, IconName> = {
  danger: 'alert-circle',
  warning: 'warning',
  success: 'checkmark-circle',
};

/** A colour at a quarter of full opacity (hex colours only; others are kept as they are). */
function quarter(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}40` : color;
}

export function Banner({ tone = 'info', icon, title, text, action, reveal }: BannerProps) {
  const c = useTheme();
  const box = useRef<View>(null);
  const bringIntoSight = useReveal();
  useEffect(() => {
    if (reveal) bringIntoSight(box.current);
  }, [reveal, text, bringIntoSight]);
  const [main, soft] = toneColors(c, tone);
  const glyph = icon ?? DEFAULT_ICON[tone] ?? 'information-circle';
  return (
    <View
      ref={box}
      role={reveal ? (tone === 'danger' ? 'alert' : 'status') : undefined}
      testID="banner"
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: quarter(main),
        backgroundColor: soft,
      }}
    >
      <Icon name={glyph} size={22} color={main} />
      <View style={{ flex: 1, gap: 2 }}>
        {title ? (
          <T v="label" color={main}>
            {title}
          </T>
        ) : null}
        {text ? (
          <T v="small" color={c.text}>
            {text}
          </T>
        ) : null}
        {action ? <View style={{ marginTop: 8, alignSelf: 'flex-start' }}>{action}</View> : null}
      </View>
    </View>
  );
}
