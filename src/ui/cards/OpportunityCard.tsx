import { Pressable, View } from 'react-native';

import { compactMoney, num, truthy } from '@/core/format';
import { useTheme } from '@/core/theme';
import type { Flag, Numeric } from '@/core/types';

import { Badge } from '../Badge';
import { Card } from '../Card';
import { Icon } from '../Icon';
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
  saved?: boolean;
  onToggleSave?: () => void;
};

export function roiText(value: unknown): string {
  return `${num(value).toFixed(1)}%`;
}

export function OpportunityCard({ o, onPress, saved = false, onToggleSave }: OpportunityCardProps) {
  const c = useTheme();
  // The toggle lies beside the card's pressable area, not inside it, so that screen readers
  // reach both.
  return (
    <View>
      <Card onPress={onPress}>
        <View style={{ gap: 10 }}>
          <View style={{ gap: 2, paddingRight: onToggleSave ? 32 : 0 }}>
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
      </Card>
      {onToggleSave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Remove from watchlist' : 'Add to watchlist'}
          hitSlop={10}
          onPress={onToggleSave}
          style={{ position: 'absolute', top: 16, right: 16 }}
        >
          <Icon
            name={saved ? 'bookmark' : 'bookmark-outline'}
            size={22}
            color={saved ? c.investor : c.textMuted}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
