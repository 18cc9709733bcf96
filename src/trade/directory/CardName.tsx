import { StyleSheet } from 'react-native';

import { truthy } from '@/core/format';
import { space, useTheme } from '@/core/theme';
import { Icon, Row, T } from '@/ui';

/** A directory card's name on one line, with the verified mark after it. */
export function CardName({ name, verified }: { name?: string | null; verified?: unknown }) {
  const t = useTheme();
  return (
    <Row gap={space.xs}>
      <T v="label" numberOfLines={1} style={styles.shrink}>
        {name}
      </T>
      {truthy(verified) ? <Icon name="checkmark-circle" size={16} color={t.success} /> : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
});
