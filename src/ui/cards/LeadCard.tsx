import type { ReactNode } from 'react';
import { View } from 'react-native';

import { compactMoney, label, num, timeAgo } from '@/core/format';
import { useTheme } from '@/core/theme';
import type { Numeric } from '@/core/types';

import { Card } from '../Card';
import { Icon } from '../Icon';
import { Row } from '../Row';
import { T } from '../T';

/** The fields of a trade lead that the card reads. */
export type LeadCardRecord = {
  type?: string | null;
  title?: string | null;
  sector?: string | null;
  country?: string | null;
  description?: string | null;
  value?: Numeric;
  created_at?: string | null;
  poster_name?: string | null;
};

export type LeadCardProps = { l: LeadCardRecord; footer?: ReactNode };

export function leadSubline(l: LeadCardRecord): string {
  return [label(l.type), l.sector, l.country].filter((x) => !!x).join(' · ');
}

export function LeadCard({ l, footer }: LeadCardProps) {
  const c = useTheme();
  const isImport = l.type === 'import';
  const age = timeAgo(l.created_at);
  const when = [age, l.poster_name].filter((x) => !!x).join(' · ');
  return (
    <Card>
      <View style={{ gap: 10 }}>
        <Row style={{ alignItems: 'flex-start' }}>
          <View
            testID={isImport ? 'lead-import' : 'lead-export'}
            style={{
              width: 38,
              height: 38,
              borderRadius: 10,
              backgroundColor: isImport ? c.infoSoft : c.successSoft,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon
              name={isImport ? 'download-outline' : 'paper-plane-outline'}
              size={18}
              color={isImport ? c.info : c.success}
            />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <T v="label" numberOfLines={3}>
              {l.title}
            </T>
            <T v="small">{leadSubline(l)}</T>
          </View>
        </Row>
        {l.description ? (
          <T v="small" color={c.text} numberOfLines={4}>
            {l.description}
          </T>
        ) : null}
        <Row style={{ justifyContent: 'space-between' }}>
          <T v="label">{num(l.value) > 0 ? compactMoney(l.value) : 'Value on request'}</T>
          <T v="tiny" numberOfLines={1} style={{ flexShrink: 1 }}>
            {when}
          </T>
        </Row>
        {footer}
      </View>
    </Card>
  );
}
