import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/core/theme';
import type { Option } from '@/core/types';

export type SegmentedProps = {
  options: readonly Option[];
  value?: string | null;
  onChange: (value: string) => void;
};

export function Segmented({ options, value, onChange }: SegmentedProps) {
  const c = useTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        backgroundColor: c.cardAlt,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: c.border,
        borderRadius: 12,
        padding: 3,
      }}
    >
      {options.map((o, i) => {
        const current = o.value === value;
        return (
          <Pressable
            key={`${i}:${o.value}`}
            accessibilityRole="tab"
            accessibilityLabel={o.label}
            aria-selected={current}
            onPress={() => onChange(o.value)}
            style={[
              { flex: 1, paddingVertical: 9, borderRadius: 8, alignItems: 'center' },
              current
                ? {
                    backgroundColor: c.card,
                    shadowColor: '#000000',
                    shadowOpacity: 0.08,
                    shadowRadius: 4,
                    shadowOffset: { width: 0, height: 1 },
                    elevation: 1,
                  }
                : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={{
                fontSize: 13,
                color: current ? c.text : c.textMuted,
                fontWeight: current ? '700' : '500',
              }}
            >
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
