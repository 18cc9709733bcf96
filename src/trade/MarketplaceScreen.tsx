import { Screen } from '@/ui';

export type MarketplaceScreenProps = { title?: string };

/** The marketplace directory; with a title it draws its own heading (tab use). */
export function MarketplaceScreen({ title }: MarketplaceScreenProps) {
  return <Screen title={title} />;
}
