// Build-time settings. EXPO_PUBLIC_* values are inlined by the bundler, so they must be read
// as plain `process.env.EXPO_PUBLIC_…` expressions.
const RAW_SITE_URL: string = process.env.EXPO_PUBLIC_SITE_URL ?? '';
const RAW_BUILD: string = process.env.EXPO_PUBLIC_BUILD ?? '';

const DEFAULT_SITE_URL = 'http://127.0.0.1:8787';

/** The web site's origin, without trailing slashes. */
export const SITE_URL: string = (RAW_SITE_URL.trim() || DEFAULT_SITE_URL).replace(/\/+$/, '');
export const API_URL = `${SITE_URL}/api`;
export const APP_SCHEME = 'quorvanta';
export const APP_NAME = 'Quorvanta';

/** The marketplace build: wallet tabs become directories and money routes are refused. */
export const MARKETPLACE_MODE: boolean = RAW_BUILD === 'marketplace';
export const MONEY_FEATURES: boolean = !MARKETPLACE_MODE;

export const MEMBER_ROLES = ['investor', 'manufacturer', 'buyer'] as const;

/** Whether a role word from the server is one of the member roles the app serves. */
export function isMemberRole(role: unknown): role is (typeof MEMBER_ROLES)[number] {
  return (MEMBER_ROLES as readonly unknown[]).includes(role);
}

export const TERMS_URL = `${SITE_URL}/page/terms-of-service`;
export const PRIVACY_URL = `${SITE_URL}/page/privacy-policy`;
