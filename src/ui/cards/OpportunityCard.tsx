import { Pressable, StyleSheet, View } from 'react-native';

import { compactMoney, num, truthy } from '@/core/format';
import { space, useTheme } from '@/core/theme';
import type { Flag, Numeric } from '@/core/types';

import { Badge } from '../Badge';
import { Card, useCardLook } from '../Card';
import { Icon } from '../Icon';
import { Press, type LinkHref } from '../Press';
import { Row } from '../Row';
import { T } from '../T';

/** The fields of an investment opportunity that the card reads. */
export type OpportunityCardRecord = {
  title?: string | null;
  company_name?: string | null;
  verified?: Flag;
  sector?: string | null;
  country?: string | null;
  funding_required?: Numeric;
  roi_projection?: Numeric;
};

export type OpportunityCardProps = {
  o: OpportunityCardRecord;
  onPress?: () => void;
  /** The opportunity's screen, opened by the card (a link on the web). */
  href?: LinkHref;
  saved?: boolean;
  onToggleSave?: () => void;
};

export function roiText(value: unknown): string {
  return `${num(value).toFixed(1)}%`;
}

/** The watch toggle's side: the WCAG target of 24 and room around the glyph. */
const TOGGLE_SIZE = 44;

export function OpportunityCard({
  o,
  onPress,
  href,
  saved = false,
  onToggleSave,
}: OpportunityCardProps) {
  const c = useTheme();
  const look = useCardLook();
  const body = (
    <View style={{ gap: 10 }}>
      <View style={{ gap: 2 }}>
        <T v="label" numberOfLines={2} style={{ fontSize: 16 }}>
          {o.title}
        </T>
        <Row gap={4}>
          <T v="small" numberOfLines={1} style={{ flexShrink: 1 }}>
            {o.company_name}
          </T>
          {truthy(o.verified) ? (
            <View testID="verified-mark">
              <Icon name="checkmark-circle" size={14} color={c.success} />
            </View>
          ) : null}
        </Row>
      </View>
      {o.sector || o.country ? (
        <Row gap={6} wrap>
          {o.sector ? <Badge text={o.sector} tone="primary" /> : null}
          {o.country ? <Badge text={o.country} tone="neutral" /> : null}
        </Row>
      ) : null}
      <Row style={{ justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <View>
          <T v="tiny">FUNDING NEEDED</T>
          <T v="h2">{compactMoney(o.funding_required)}</T>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <T v="tiny">PROJECTED ROI</T>
          <T v="h2" color={c.success}>
            {roiText(o.roi_projection)}
          </T>
        </View>
      </Row>
    </View>
  );
  if (!onToggleSave) {
    return (
      <Card onPress={onPress} href={href}>
        {body}
      </Card>
    );
  }
  // The toggle stands beside the card's pressable area, not over it, so that neither target
  // covers the other and screen readers reach both.
  return (
    <View style={[look, styles.split]}>
      <Press
        href={href}
        onPress={onPress}
        style={({ pressed }) => [styles.body, pressed ? { opacity: 0.7 } : null]}
      >
        {body}
      </Press>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${saved ? 'Remove from watchlist' : 'Add to watchlist'}, ${o.title ?? ''}`}
        onPress={onToggleSave}
        style={({ pressed }) => [styles.toggle, pressed ? { opacity: 0.7 } : null]}
      >
        <Icon
          name={saved ? 'bookmark' : 'bookmark-outline'}
          size={22}
          color={saved ? c.investor : c.textMuted}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  split: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, padding: space.lg, paddingRight: 0 },
  toggle: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    margin: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
