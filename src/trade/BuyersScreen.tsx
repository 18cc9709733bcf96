import { Screen } from '@/ui';

export type BuyersScreenProps = { title?: string };

/** The buyers directory; with a title it draws its own heading (tab use). */
export function BuyersScreen({ title }: BuyersScreenProps) {
  return <Screen title={title} />;
}
