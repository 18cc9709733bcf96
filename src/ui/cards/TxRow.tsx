import { View } from 'react-native';

import { date, label, money, num } from '@/core/format';
import { useTheme, type Palette } from '@/core/theme';
import type { Numeric } from '@/core/types';

import { Badge } from '../Badge';
import { Icon, type IconName } from '../Icon';
import { T } from '../T';

type TxTone = 'success' | 'warning' | 'investor' | 'info' | 'neutral';

/** Glyph, tone and label of each transaction kind. */
export const TX_META: Record<string, { icon: IconName; tone: TxTone; label: string }> = {
  deposit: { icon: 'arrow-down-circle', tone: 'success', label: 'Deposit' },
  withdrawal: { icon: 'arrow-up-circle', tone: 'warning', label: 'Withdrawal' },
  investment_out: { icon: 'trending-up', tone: 'investor', label: 'Investment' },
  investment_in: { icon: 'cash', tone: 'success', label: 'Investment received' },
  order_payment: { icon: 'cart', tone: 'info', label: 'Order payment' },
  order_income: { icon: 'storefront', tone: 'success', label: 'Order income' },
  payout_in: { icon: 'gift', tone: 'success', label: 'Return received' },
  payout_out: { icon: 'send', tone: 'warning', label: 'Return paid' },
};

/** The kind of a transaction type word; unknown words get a neutral entry of their own. */
export function txMeta(type: unknown) {
  const key = String(type ?? '');
  if (Object.prototype.hasOwnProperty.call(TX_META, key)) return TX_META[key];
  return { icon: 'swap-horizontal' as IconName, tone: 'neutral' as TxTone, label: label(type) };
}

function toneColor(c: Palette, tone: TxTone): string {
  return tone === 'neutral' ? c.textMuted : c[tone];
}

/** The signed amount text: "+" before a gain, money's own "-" before a loss, nothing for zero. */
export function txAmount(amount: unknown): string {
  const n = num(amount);
  return `${n > 0 ? '+' : ''}${money(amount)}`;
}

/** The fields of a wallet transaction that the row reads. */
export type TxRowRecord = {
  type?: string | null;
  amount?: Numeric;
  description?: string | null;
  created_at?: string | null;
  related_name?: string | null;
  status?: string | null;
};

export function TxRow({ t }: { t: TxRowRecord }) {
  const c = useTheme();
  const meta = txMeta(t.type);
  const n = num(t.amount);
  const when = date(t.created_at) + (t.related_name ? ` · ${t.related_name}` : '');
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 12,
        paddingHorizontal: 16,
      }}
    >
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 12,
          backgroundColor: c.cardAlt,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={meta.icon} size={20} color={toneColor(c, meta.tone)} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <T v="label" numberOfLines={1}>
          {t.description || meta.label}
        </T>
        <T v="tiny">{when}</T>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <T v="label" color={n < 0 ? c.text : c.success}>
          {txAmount(t.amount)}
        </T>
        {t.status && t.status !== 'completed' ? <Badge text={t.status} /> : null}
      </View>
    </View>
  );
}
