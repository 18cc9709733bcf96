import { useState } from 'react';

import { count } from '@/core/format';
import { recordRoute } from '@/core/paths';
import { records } from '@/core/records';
import { T } from '@/ui';

import { CompanyCard } from './directory/CompanyCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { DirectoryList } from './directory/DirectoryList';
import { FilterRow } from './directory/FilterRow';
import { nameOptions } from './directory/holds';
import type { DirectoryCompany } from './directory/types';
import { useDirectoryPage } from './directory/useDirectoryPage';

type SuppliersPage = {
  suppliers?: DirectoryCompany[];
  industries?: unknown;
  countries?: unknown;
};

export type SuppliersScreenProps = { title?: string };

/** Companies buyers can source from; with a title it draws its own heading (tab use). */
export function SuppliersScreen({ title }: SuppliersScreenProps) {
  const [industry, setIndustry] = useState('');
  const [country, setCountry] = useState('');
  const { search, setSearch, page, loaded } = useDirectoryPage<SuppliersPage>('/buyer/suppliers', {
    industry,
    country,
  });
  const list = loaded ? records(page.data?.suppliers) : [];

  return (
    <DirectoryList
      title={title}
      subtitle={title ? 'Manufacturers you can source from' : undefined}
      page={page}
      search={search}
      onSearch={setSearch}
      searchPlaceholder="Search suppliers or products"
      data={list}
      keyExtractor={(c, i) => `${c.id}-${i}`}
      renderItem={({ item }) => <CompanyCard c={item} href={recordRoute('/company', item.id)} />}
      empty={
        <DirectoryEmpty
          page={page}
          icon="business-outline"
          title="No suppliers found"
          text="Try another search or filter."
        />
      }
    >
      <FilterRow
        filters={[
          {
            name: 'Industry',
            value: industry,
            options: nameOptions('All industries', page.data?.industries),
            onChange: setIndustry,
            placeholder: 'All industries',
          },
          {
            name: 'Country',
            value: country,
            options: nameOptions('All countries', page.data?.countries),
            onChange: setCountry,
            placeholder: 'All countries',
          },
        ]}
      />
      {loaded ? <T v="small">{`${count(list.length)} suppliers`}</T> : null}
    </DirectoryList>
  );
}

/** The "/suppliers" stack route. */
export function Suppliers() {
  return <SuppliersScreen />;
}
