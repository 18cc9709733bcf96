// Where the member finds the outcome of each confirmed money action (and a pitch): after a reply
// lost on the way back, the app says to check there before pressing again.
export const CHECK_PLACE = {
  investment: 'your portfolio',
  deposit: 'your wallet',
  withdrawal: 'your wallet',
  payout: 'your payouts',
  pitch: 'the investors list',
} as const;
