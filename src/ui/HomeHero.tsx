import { type Href, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/core/theme';

import { Badge } from './Badge';
import { FitLine } from './FitLine';
import { Button } from './Button';
import type { IconName } from './Icon';
import { Row } from './Row';
import { T } from './T';

/** The large figure of a home's hero panel. */
export const HERO_FIGURE_SIZE = 34;

/** One of the hero's buttons and the route it pushes. */
export type HeroAction = { icon: IconName; title: string; route: Href };

export type HomeHeroProps = {
  caption: string;
  /** The success badge at the caption's end; none when absent. */
  badge?: string;
  /** The buttons under the figure, sharing the row's width. */
  actions: readonly HeroAction[];
  /** What stands between the caption and the buttons: the figure and its lines. */
  children?: ReactNode;
};

/** The coloured panel at the top of a home: caption and badge, figure, then the buttons. */
export function HomeHero({ caption, badge, actions, children }: HomeHeroProps) {
  const t = useTheme();
  const router = useRouter();
  return (
    <View testID="home-hero" style={[styles.hero, { backgroundColor: t.hero }]}>
      <Row style={styles.spread}>
        <T v="small" color={t.heroMuted}>
          {caption}
        </T>
        {badge ? <Badge text={badge} tone="success" /> : null}
      </Row>
      {children}
      <Row wrap style={styles.buttons}>
        {actions.map((action) => (
          <Button
            key={action.title}
            small
            variant="secondary"
            icon={action.icon}
            title={action.title}
            style={styles.grow}
            onPress={() => router.push(action.route)}
          />
        ))}
      </Row>
    </View>
  );
}

/** The hero's large figure. */
export function HeroFigure({ children }: { children: string }) {
  const t = useTheme();
  return (
    <FitLine v="title" color={t.heroText} style={styles.figure}>
      {children}
    </FitLine>
  );
}

/** A small line of the hero, in its muted colour. */
export function HeroNote({
  children,
  numberOfLines,
}: {
  children: ReactNode;
  numberOfLines?: number;
}) {
  const t = useTheme();
  return (
    <T v="small" color={t.heroMuted} numberOfLines={numberOfLines}>
      {children}
    </T>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  spread: { justifyContent: 'space-between' },
  figure: { fontSize: HERO_FIGURE_SIZE, lineHeight: HERO_FIGURE_SIZE + space.sm },
  buttons: { marginTop: space.sm, gap: space.sm },
  // The two share the row by their own widths plus an equal part of what is left, and keep to
  // one line on a phone of 390 points ("Browse products" is the longer by a word's width). A
  // narrower window (or wider text spacing) puts the second under the first, across the panel.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: space.sm },
});
