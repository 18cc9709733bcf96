import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { count } from '@/core/format';
import { records } from '@/core/records';
import { useSession } from '@/core/session';
import { space } from '@/core/theme';
import type { Buyer } from '@/core/types';
import { ChatButton, LeadCard, Section, Select, T } from '@/ui';

import { BuyerCard } from './directory/BuyerCard';
import { DirectoryEmpty } from './directory/DirectoryEmpty';
import { DirectoryList } from './directory/DirectoryList';
import { nameOptions } from './directory/holds';
import type { DirectoryLead } from './directory/types';
import { useDirectoryPage } from './directory/useDirectoryPage';
import { leadChat } from './leadChat';

type BuyersPage = { buyers?: Buyer[]; countries?: unknown; importLeads?: DirectoryLead[] };

export type BuyersScreenProps = { title?: string };

/** Buyers and their import requests, for manufacturers; with a title it draws its own heading. */
export function BuyersScreen({ title }: BuyersScreenProps) {
  const { me } = useSession();
  const [country, setCountry] = useState('');
  const { search, setSearch, page, loaded } = useDirectoryPage<BuyersPage>('/manufacturer/buyers', {
    country,
  });
  const list = loaded ? records(page.data?.buyers) : [];
  const leads = loaded ? records(page.data?.importLeads) : [];

  return (
    <DirectoryList
      title={title}
      subtitle={title ? 'Importers and distributors looking for products' : undefined}
      page={page}
      search={search}
      onSearch={setSearch}
      searchPlaceholder="Search buyers or products they want"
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
    >
      <Select
        name="Country"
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
                  <ChatButton
                    title="Offer your product"
                    to={leadChat(l, me?.user?.id)}
                    style={styles.start}
                  />
                }
              />
            ))}
          </View>
        </Section>
      ) : null}
      {loaded ? <T v="h2">{`${count(list.length)} buyers`}</T> : null}
    </DirectoryList>
  );
}

/** The "/buyers" stack route. */
export function Buyers() {
  return <BuyersScreen />;
}

const styles = StyleSheet.create({
  cards: { gap: space.md },
  start: { alignSelf: 'flex-start' },
});
