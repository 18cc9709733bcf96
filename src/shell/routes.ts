/** Where the gate sends a visitor from outside the auth group. */
export const WELCOME_PATH = '/auth/welcome';

/**
 * Header titles of the root stack, keyed by route name (the path without its leading "/").
 * Record screens replace theirs with the record's name once it has loaded.
 */
export const HEADER_TITLES: Readonly<Record<string, string>> = {
  'opportunity/[id]': 'Opportunity',
  'company/[id]': 'Company',
  'product/[id]': 'Product',
  'product-form/[id]': 'Product',
  'thread/[id]': 'Conversation',
  agreements: 'Agreements',
  analytics: 'Analytics',
  'award-winners': 'Award winners',
  awards: 'Awards',
  buyers: 'Buyers',
  'delete-account': 'Delete account',
  documents: 'Data room',
  events: 'Events',
  inquiries: 'Inquiries',
  insights: 'Market insights',
  investors: 'Investors',
  kyc: 'Verification (KYC)',
  manufacturers: 'Manufacturers',
  marketplace: 'Marketplace',
  'my-inquiries': 'My inquiries',
  notifications: 'Notifications',
  orders: 'Orders',
  portfolio: 'Portfolio',
  profile: 'Profile',
  returns: 'Returns to investors',
  'saved-leads': 'Saved leads',
  searches: 'Saved searches',
  security: 'Security',
  suppliers: 'Suppliers',
  support: 'Help & support',
  'trade-lead-new': 'Post a trade lead',
  'trade-leads': 'Trade leads',
  transactions: 'Transactions',
  wallet: 'Wallet',
  watchlist: 'Watchlist',
};

/** Routes that exist only in the money build; the marketplace build sends members home. */
export const MONEY_ROUTES = [
  'orders',
  'portfolio',
  'transactions',
  'returns',
  'agreements',
] as const;

/** Root-stack routes that draw without a header: the index, the auth stack and the tab groups. */
export const HEADERLESS_ROUTES: readonly string[] = [
  'index',
  'auth',
  'investor',
  'manufacturer',
  'buyer',
];
