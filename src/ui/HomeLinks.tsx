import type { Href } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { radius, space, useTheme } from '@/core/theme';

import { Icon, type IconName } from './Icon';
import { Press } from './Press';
import { T } from './T';

/** One shortcut tile of a home: icon, label and the route it pushes. */
export type HomeLink = { icon: IconName; label: string; route: Href };

const TILE_WIDTH = 100;

export type HomeLinksProps = {
  links: readonly HomeLink[];
  /** The icons' colour, the role's own. */
  color: string;
};

/** A home's row of shortcut tiles, scrolling sideways without an indicator. */
export function HomeLinks({ links, color }: HomeLinksProps) {
  const t = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {links.map((link) => (
        <Press
          key={link.label}
          accessibilityLabel={link.label}
          href={link.route}
          style={({ pressed }) => [
            styles.tile,
            { backgroundColor: t.card, borderColor: t.border, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Icon name={link.icon} size={22} color={color} />
          <T v="small" numberOfLines={1}>
            {link.label}
          </T>
        </Press>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: space.sm, paddingRight: space.lg },
  tile: {
    width: TILE_WIDTH,
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    paddingHorizontal: space.xs,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
