import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import { useSession } from '@/core/session';

import { AccountBanners } from './AccountBanners';
import { IconButton } from './Button';
import { Screen } from './Screen';

export type HomeScreenProps = {
  title: string;
  subtitle: string;
  refreshing?: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
};

/** The frame of a role's home tab: its own header with the notifications bell, then the banners. */
export function HomeScreen({ title, subtitle, refreshing, onRefresh, children }: HomeScreenProps) {
  const router = useRouter();
  const { me } = useSession();
  return (
    <Screen
      title={title}
      subtitle={subtitle}
      right={
        <IconButton
          icon="notifications-outline"
          label="Notifications"
          countLabel="unread"
          badge={me?.counts?.notifications ?? 0}
          onPress={() => router.push('/notifications')}
        />
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <AccountBanners />
      {children}
    </Screen>
  );
}
