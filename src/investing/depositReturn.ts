import { APP_SCHEME } from '@/core/config';

/** Where the payment page sends the member back: the app's wallet link. */
export function depositReturn(): string {
  return `${APP_SCHEME}://wallet`;
}

/** The deposit's request: the phone's return address is the one the server uses by default. */
export function depositBody(amount: number): { amount: number; return_url?: string } {
  return { amount };
}
