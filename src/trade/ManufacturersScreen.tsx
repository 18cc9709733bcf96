import { useState } from 'react';

import { count } from '@/core/format';
import { PROFILE_INDUSTRIES, REGIONS, toOptions } from '@/core/options';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import type { Option } from '@/core/types';
import { T } from '@/ui';

import { CompanyCard } from './directory/CompanyCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { DirectoryList } from './directory/DirectoryList';
import { FilterRow } from './directory/FilterRow';
import type { DirectoryCompany } from './directory/types';
import { useDirectoryPage } from './directory/useDirectoryPage';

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
  const [industry, setIndustry] = useState('');
  const [region, setRegion] = useState('');
  const { search, setSearch, page, loaded } = useDirectoryPage<{ mfrs?: DirectoryCompany[] }>(
    '/investor/manufacturers',
    { industry, region },
  );
  const list = loaded ? records(page.data?.mfrs) : [];

  return (
    <DirectoryList
      title={title}
      subtitle={title ? 'Verified manufacturers to invest in' : undefined}
      page={page}
      search={search}
      onSearch={setSearch}
      searchPlaceholder="Search companies or industries"
      data={list}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      renderItem={({ item }) => (
        <CompanyCard c={item} rated href={recordRoute('/company', item.id)} />
      )}
      empty={
        <DirectoryEmpty
          page={page}
          icon="business-outline"
          title="No companies found"
          text="Try another search or filter."
        />
      }
    >
      <FilterRow
        filters={[
          {
            name: 'Industry',
            value: industry,
            options: INDUSTRY_OPTIONS,
            onChange: setIndustry,
            placeholder: 'All industries',
          },
          {
            name: 'Region',
            value: region,
            options: REGION_OPTIONS,
            onChange: setRegion,
            placeholder: 'All regions',
          },
        ]}
      />
      {loaded ? <T v="small">{`${count(list.length)} companies`}</T> : null}
    </DirectoryList>
  );
}

/** The "/manufacturers" stack route. */
export function Manufacturers() {
  return <ManufacturersScreen />;
}
