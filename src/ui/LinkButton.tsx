import { type Href, useRouter } from 'expo-router';

import { Button } from './Button';

export type LinkButtonProps = { title: string; route: Href };

/** The small ghost button that opens another screen, as at a section's end ("All", "See all"). */
export function LinkButton({ title, route }: LinkButtonProps) {
  const router = useRouter();
  return <Button small variant="ghost" title={title} onPress={() => router.push(route)} />;
}
