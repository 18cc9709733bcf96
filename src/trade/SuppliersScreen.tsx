import { Screen } from '@/ui';

export type SuppliersScreenProps = { title?: string };

/** The suppliers directory; with a title it draws its own heading (tab use). */
export function SuppliersScreen({ title }: SuppliersScreenProps) {
  return <Screen title={title} />;
}
