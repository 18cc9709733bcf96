import { Screen } from '@/ui';

export type ManufacturersScreenProps = { title?: string };

/** The manufacturers directory; with a title it draws its own heading (tab use). */
export function ManufacturersScreen({ title }: ManufacturersScreenProps) {
  return <Screen title={title} />;
}
