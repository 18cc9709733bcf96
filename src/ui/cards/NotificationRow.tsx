import { Pressable, View } from 'react-native';

import { timeAgo, truthy } from '@/core/format';
import { useTheme, type Palette } from '@/core/theme';
import type { Flag } from '@/core/types';

import { T } from '../T';

/** The fields of a notification that the row reads. */
export type NotificationRowRecord = {
  type?: string | null;
  title?: string | null;
  message?: string | null;
  created_at?: string | null;
  is_read?: Flag;
};

export function notificationColor(c: Palette, type: unknown): string {
  if (type === 'success') return c.success;
  if (type === 'alert') return c.danger;
  if (type === 'pitch') return c.investor;
  return c.info;
}

export function NotificationRow({
  n,
  onPress,
}: {
  n: NotificationRowRecord;
  onPress?: () => void;
}) {
  const c = useTheme();
  const unread = !truthy(n.is_read);
  const content = (
    <>
      <View
        testID={unread ? 'unread-dot' : 'read-dot'}
        style={[
          { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
          unread
            ? { backgroundColor: notificationColor(c, n.type) }
            : { borderWidth: 1.5, borderColor: c.border },
        ]}
      />
      <View style={{ flex: 1, gap: 2 }}>
        <T v="label" style={{ fontWeight: unread ? '700' : '500' }}>
          {n.title}
        </T>
        {n.message ? <T v="small">{n.message}</T> : null}
        <T v="tiny">{timeAgo(n.created_at)}</T>
      </View>
    </>
  );
  // A notice with nothing to do (one already read) is plain text, not a control.
  if (!onPress) return <View style={ROW}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [ROW, pressed ? { backgroundColor: c.cardAlt } : null]}
    >
      {content}
    </Pressable>
  );
}

const ROW = {
  flexDirection: 'row',
  alignItems: 'flex-start',
  gap: 12,
  paddingVertical: 12,
  paddingHorizontal: 16,
} as const;
