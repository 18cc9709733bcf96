/** On the phone the app mounts at once: the held splash screen covers the wait for the member. */
export function openStartRoute(mount: () => void): void {
  mount();
}
