import type { ReactNode } from 'react';
import { View } from 'react-native';

import { T } from './T';

export type SectionProps = {
  title?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
};

export function Section({ title, action, children }: SectionProps) {
  return (
    <View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          marginBottom: 8,
        }}
      >
        <T v="h2" heading={2} style={{ flexShrink: 1 }}>
          {title}
        </T>
        {action}
      </View>
      {children}
    </View>
  );
}
