import { type Href, Redirect } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';

import { MARKETPLACE_MODE } from '@/core/config';
import { useSession } from '@/core/session';

// The payment page returns to this route. Loaded in the browser's payment window, this hands the
// outcome to the app that opened the window, which then closes it; elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

/** Where a role's wallet lives: its wallet tab, or its home when the build has no wallet. */
export function walletTarget(
  role: string | null | undefined,
  marketplace = MARKETPLACE_MODE,
): Href {
  if (role !== 'investor' && role !== 'manufacturer' && role !== 'buyer') return '/';
  return marketplace ? `/${role}` : `/${role}/wallet`;
}

/** The "/wallet" link (the payment page's return address): sends the member on at once. */
export function WalletLink() {
  const { status, role } = useSession();
  // a cold start from the payment page's return: wait for the member before choosing
  if (status === 'loading') return null;
  return <Redirect href={walletTarget(role)} />;
}
