import { useState } from 'react';
import { View } from 'react-native';

import { qs } from '@/core/api';
import { usePage } from '@/core/hooks';
import { TX_TYPES } from '@/core/options';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Transaction } from '@/core/types';
import { ChipBar, Empty, ListCard, PageState, Screen, TxRow } from '@/ui';

export type TransactionsPage = { transactions?: Transaction[] | null };

/** The page path for one kind of entry; all kinds without a query. */
export const transactionsPath = (type: string) => `/wallet/transactions${qs({ type })}`;

/** The member's whole wallet history, filtered by kind. */
export function Transactions() {
  const [type, setType] = useState('');
  const page = usePage<TransactionsPage>(transactionsPath(type));
  const list = records(page.data?.transactions);

  return (
    <Screen refreshing={page.refreshing} onRefresh={page.refresh}>
      <View style={{ gap: space.lg }}>
        <ChipBar options={TX_TYPES} value={type} onChange={setType} />
        <PageState page={page}>
          {list.length > 0 ? (
            <ListCard>
              {list.map((t, i) => (
                <TxRow key={`${t.id}:${i}`} t={t} />
              ))}
            </ListCard>
          ) : (
            <Empty
              icon="swap-horizontal-outline"
              title="No transactions"
              text="Nothing of this type yet."
            />
          )}
        </PageState>
      </View>
    </Screen>
  );
}
