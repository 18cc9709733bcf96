import { StyleSheet, View } from 'react-native';

import { space } from '@/core/theme';
import { Row, Select, type SelectProps } from '@/ui';

export type DirectoryFilter = Pick<
  SelectProps,
  'name' | 'value' | 'options' | 'onChange' | 'placeholder'
>;

/** A directory's filters side by side, sharing the row's width evenly. */
export function FilterRow({ filters }: { filters: readonly DirectoryFilter[] }) {
  return (
    <Row gap={space.sm}>
      {filters.map((f, i) => (
        <View key={i} style={styles.half}>
          <Select
            name={f.name}
            value={f.value}
            options={f.options}
            onChange={f.onChange}
            placeholder={f.placeholder}
          />
        </View>
      ))}
    </Row>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
});
