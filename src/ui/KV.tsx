import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BREAK_LONG_WORDS } from './breakLongWords';
import { T } from './T';

export type KVProps = {
  k: ReactNode;
  v?: ReactNode;
  strong?: boolean;
};

function shown(v: ReactNode): ReactNode {
  if (v === null || v === undefined || v === '') return '—';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return v;
}

export function KV({ k, v, strong }: KVProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
      <T v="small">{k}</T>
      <T
        v={strong ? 'label' : 'body'}
        style={[{ flex: 1, flexShrink: 1, marginLeft: 16, textAlign: 'right' }, BREAK_LONG_WORDS]}
      >
        {shown(v)}
      </T>
    </View>
  );
}
