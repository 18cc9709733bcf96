import { useState } from 'react';

import { qs } from '@/core/api';
import { usePage } from '@/core/hooks';
import { TX_TYPES } from '@/core/options';
import { records } from '@/core/records';
import type { Transaction } from '@/core/types';
import { ChipBar, Empty, ScreenList, TxRow } from '@/ui';

export type TransactionsPage = { transactions?: Transaction[] | null };

/** The page path for one kind of entry; all kinds without a query. */
export const transactionsPath = (type: string) => `/wallet/transactions${qs({ type })}`;

/** The member's whole wallet history, filtered by kind, drawn as it scrolls into view. */
export function Transactions() {
  const [type, setType] = useState('');
  const page = usePage<TransactionsPage>(transactionsPath(type));
  const list = records(page.data?.transactions);

  return (
    <ScreenList
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      header={<ChipBar options={TX_TYPES} value={type} onChange={setType} />}
      card
      data={list}
      keyExtractor={(t, i) => `${t.id}:${i}`}
      renderItem={({ item }) => <TxRow t={item} />}
      page={page}
      empty={
        <Empty
          icon="swap-horizontal-outline"
          title="No transactions"
          text="Nothing of this type yet."
        />
      }
    />
  );
}
