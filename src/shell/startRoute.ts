/** On the phone the navigator opens the route it is given: "/" waits behind the splash screen. */
export function openStartRoute(): void {}
