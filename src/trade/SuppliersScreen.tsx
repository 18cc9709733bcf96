import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qs } from '@/core/api';
import { count } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import { ScreenList, T } from '@/ui';

import { CompanyCard } from './directory/CompanyCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { FilterRow } from './directory/FilterRow';
import { holds, nameOptions } from './directory/holds';
import { SearchField } from './directory/SearchField';
import type { DirectoryCompany } from './directory/types';
import { useDebounced } from './directory/useDebounced';

type SuppliersPage = {
  suppliers?: DirectoryCompany[];
  industries?: unknown;
  countries?: unknown;
};

export type SuppliersScreenProps = { title?: string };

/** Companies buyers can source from; with a title it draws its own heading (tab use). */
export function SuppliersScreen({ title }: SuppliersScreenProps) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [industry, setIndustry] = useState('');
  const [country, setCountry] = useState('');
  const q = useDebounced(search);
  const page = usePage<SuppliersPage>(`/buyer/suppliers${qs({ q, industry, country })}`);
  const loaded = holds(page.data);
  const list = loaded ? records(page.data?.suppliers) : [];

  return (
    <ScreenList
      title={title}
      subtitle={title ? 'Manufacturers you can source from' : undefined}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={
        <View style={styles.head}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder="Search suppliers or products"
          />
          <FilterRow
            filters={[
              {
                value: industry,
                options: nameOptions('All industries', page.data?.industries),
                onChange: setIndustry,
                placeholder: 'All industries',
              },
              {
                value: country,
                options: nameOptions('All countries', page.data?.countries),
                onChange: setCountry,
                placeholder: 'All countries',
              },
            ]}
          />
          {loaded ? <T v="small">{`${count(list.length)} suppliers`}</T> : null}
        </View>
      }
      data={list}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      renderItem={({ item }) => (
        <CompanyCard c={item} onPress={() => router.push(`/company/${item.id}`)} />
      )}
      empty={
        <DirectoryEmpty
          page={page}
          icon="business-outline"
          title="No suppliers found"
          text="Try another search or filter."
        />
      }
    />
  );
}

/** The "/suppliers" stack route. */
export function Suppliers() {
  return <SuppliersScreen />;
}

const styles = StyleSheet.create({
  head: { gap: space.md },
});
