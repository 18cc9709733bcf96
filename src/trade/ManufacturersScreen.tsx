import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qs } from '@/core/api';
import { count } from '@/core/format';
import { usePage } from '@/core/hooks';
import { PROFILE_INDUSTRIES, REGIONS, toOptions } from '@/core/options';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Option } from '@/core/types';
import { ScreenList, T } from '@/ui';

import { CompanyCard } from './directory/CompanyCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { FilterRow } from './directory/FilterRow';
import { holds } from './directory/holds';
import { SearchField } from './directory/SearchField';
import type { DirectoryCompany } from './directory/types';
import { useDebounced } from './directory/useDebounced';

const INDUSTRY_OPTIONS: readonly Option[] = [
  { value: '', label: 'All industries' },
  ...toOptions(PROFILE_INDUSTRIES),
];
const REGION_OPTIONS: readonly Option[] = [
  { value: '', label: 'All regions' },
  ...toOptions(REGIONS),
];

export type ManufacturersScreenProps = { title?: string };

/** Companies investors can back; with a title it draws its own heading (tab use). */
export function ManufacturersScreen({ title }: ManufacturersScreenProps) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [industry, setIndustry] = useState('');
  const [region, setRegion] = useState('');
  const q = useDebounced(search);
  const page = usePage<{ mfrs?: DirectoryCompany[] }>(
    `/investor/manufacturers${qs({ q, industry, region })}`,
  );
  const loaded = holds(page.data);
  const list = loaded ? records(page.data?.mfrs) : [];

  return (
    <ScreenList
      title={title}
      subtitle={title ? 'Verified manufacturers to invest in' : undefined}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={
        <View style={styles.head}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder="Search companies or industries"
          />
          <FilterRow
            filters={[
              {
                value: industry,
                options: INDUSTRY_OPTIONS,
                onChange: setIndustry,
                placeholder: 'All industries',
              },
              {
                value: region,
                options: REGION_OPTIONS,
                onChange: setRegion,
                placeholder: 'All regions',
              },
            ]}
          />
          {loaded ? <T v="small">{`${count(list.length)} companies`}</T> : null}
        </View>
      }
      data={list}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      renderItem={({ item }) => (
        <CompanyCard c={item} rated onPress={() => router.push(`/company/${item.id}`)} />
      )}
      empty={
        <DirectoryEmpty
          page={page}
          icon="business-outline"
          title="No companies found"
          text="Try another search or filter."
        />
      }
    />
  );
}

/** The "/manufacturers" stack route. */
export function Manufacturers() {
  return <ManufacturersScreen />;
}

const styles = StyleSheet.create({
  head: { gap: space.md },
});
