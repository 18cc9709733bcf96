import type { ReactNode } from 'react';
import { View } from 'react-native';

import { toneColors, useTheme, type Tone } from '@/core/theme';

import { useCardLook } from './Card';
import { Icon, type IconName } from './Icon';
import { T } from './T';

export type StatProps = {
  value?: ReactNode;
  label?: ReactNode;
  sub?: ReactNode;
  icon?: IconName;
  tone?: Tone | string;
};

export function Stat({ value, label, sub, icon, tone = 'primary' }: StatProps) {
  const c = useTheme();
  const look = useCardLook();
  const [main, soft] = toneColors(c, tone);
  return (
    <View testID="stat" style={[look, { padding: 12, gap: 4, flexGrow: 1, flexBasis: '45%' }]}>
      {icon ? (
        <View
          style={{
            width: 34,
            height: 34,
            borderRadius: 10,
            backgroundColor: soft,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon name={icon} size={18} color={main} />
        </View>
      ) : null}
      <T v="h2" numberOfLines={1}>
        {value}
      </T>
      <T v="small" numberOfLines={1}>
        {label}
      </T>
      {sub ? (
        <T v="tiny" numberOfLines={1}>
          {sub}
        </T>
      ) : null}
    </View>
  );
}

/** Two tiles a row; a lone last tile grows across the whole row. */
export function StatGrid({ children }: { children?: ReactNode }) {
  return (
    <View testID="stat-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
      {children}
    </View>
  );
}
