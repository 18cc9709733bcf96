/**
 * Where the payment page sends the member back. A browser cannot follow the app's own scheme, so
 * the web app's own address of the wallet link: loaded in the payment window, it hands the
 * result to the app and that window closes.
 */
export function depositReturn(): string {
  return `${window.location.origin}/wallet`;
}

/** The deposit's request, naming the web app's return address for the payment page. */
export function depositBody(amount: number): { amount: number; return_url?: string } {
  return { amount, return_url: depositReturn() };
}
