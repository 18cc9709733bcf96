// Local checks of the registration forms. The server decides everything else.

export type PasswordRule = { text: string; test: (password: string) => boolean };

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { text: 'At least 8 characters', test: (p) => p.length >= 8 },
  { text: 'One uppercase letter', test: (p) => /[A-Z]/.test(p) },
  { text: 'One number', test: (p) => /[0-9]/.test(p) },
];

/** True when the password meets every rule of the live checklist (not trimmed). */
export function passwordOk(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.test(password));
}

/** One @, no spaces inside, and a dot after the @ that neither starts nor ends that part. */
export function emailOk(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
}

export type AccountForm = {
  name: string;
  email: string;
  password: string;
  country: string;
  region: string;
};

/** The first failing check of the "Account" step, or '' when all pass. The phone is never checked. */
export function accountError(form: AccountForm): string {
  if (!form.name.trim()) return 'Enter your full name.';
  if (!emailOk(form.email)) return 'Enter a valid email address.';
  if (!passwordOk(form.password)) return 'Your password does not meet the rules below.';
  if (!form.country) return 'Choose your country.';
  if (!form.region) return 'Choose your region.';
  return '';
}

export type CompanyForm = { company_name: string; industry: string; address: string };

/** The first failing check of the manufacturer's "Company" step, or ''. */
export function companyError(form: CompanyForm): string {
  if (!form.company_name.trim()) return 'Enter your registered company name.';
  if (!form.industry) return 'Choose your industry.';
  if (!form.address.trim()) return 'Enter your business address.';
  return '';
}

export type BuyerForm = { company_name: string; products_of_interest: string };

/** The buyer's own checks on the last step, before the terms. */
export function buyerError(form: BuyerForm): string {
  if (!form.company_name.trim()) return 'Enter your company name.';
  if (form.products_of_interest.trim().length < 3) return 'Describe the products you buy.';
  return '';
}

export const TERMS_ERROR = 'Please accept the Terms of Service and Privacy Policy.';
