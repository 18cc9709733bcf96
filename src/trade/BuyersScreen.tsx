import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qs } from '@/core/api';
import { count } from '@/core/format';
import { usePage } from '@/core/hooks';
import { records } from '@/core/records';
import { space } from '@/core/theme';
import type { Buyer } from '@/core/types';
import { Button, LeadCard, ScreenList, Section, Select, T } from '@/ui';

import { BuyerCard } from './directory/BuyerCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { holds, nameOptions } from './directory/holds';
import { SearchField } from './directory/SearchField';
import type { DirectoryLead } from './directory/types';
import { useDebounced } from './directory/useDebounced';

type BuyersPage = { buyers?: Buyer[]; countries?: unknown; importLeads?: DirectoryLead[] };

export type BuyersScreenProps = { title?: string };

/** Buyers and their import requests, for manufacturers; with a title it draws its own heading. */
export function BuyersScreen({ title }: BuyersScreenProps) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [country, setCountry] = useState('');
  const q = useDebounced(search);
  const page = usePage<BuyersPage>(`/manufacturer/buyers${qs({ q, country })}`);
  const loaded = holds(page.data);
  const list = loaded ? records(page.data?.buyers) : [];
  const leads = loaded ? records(page.data?.importLeads) : [];

  return (
    <ScreenList
      title={title}
      subtitle={title ? 'Importers and distributors looking for products' : undefined}
      refreshing={page.refreshing}
      onRefresh={page.refresh}
      gap={space.md}
      header={
        <View style={styles.head}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder="Search buyers or products they want"
          />
          <Select
            value={country}
            options={nameOptions('All countries', page.data?.countries)}
            onChange={setCountry}
            placeholder="All countries"
          />
          {leads.length ? (
            <Section title="Latest import requests">
              <View style={styles.cards}>
                {leads.map((l, i) => (
                  <LeadCard
                    key={`${l.id}-${i}`}
                    l={l}
                    footer={
                      l.posted_by ? (
                        <Button
                          small
                          variant="secondary"
                          icon="chatbubble-outline"
                          title="Offer your product"
                          style={styles.start}
                          onPress={() => router.push(`/thread/${l.posted_by}`)}
                        />
                      ) : undefined
                    }
                  />
                ))}
              </View>
            </Section>
          ) : null}
          {loaded ? <T v="h2">{`${count(list.length)} buyers`}</T> : null}
        </View>
      }
      data={list}
      keyExtractor={(b, i) => `${b.uid}-${i}`}
      renderItem={({ item }) => <BuyerCard b={item} />}
      empty={
        <DirectoryEmpty
          page={page}
          icon="people-outline"
          title="No buyers found"
          text="Try another search or country."
        />
      }
    />
  );
}

/** The "/buyers" stack route. */
export function Buyers() {
  return <BuyersScreen />;
}

const styles = StyleSheet.create({
  head: { gap: space.md },
  cards: { gap: space.md },
  start: { alignSelf: 'flex-start' },
});
