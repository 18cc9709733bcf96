import { Field } from '@/ui';

export const WEBSITE_LABEL = 'Website (optional)';

export type WebsiteFieldProps = { value: string; onChange: (value: string) => void };

/** The optional website of a company, typed as an address. */
export function WebsiteField({ value, onChange }: WebsiteFieldProps) {
  return (
    <Field
      label={WEBSITE_LABEL}
      placeholder="www.example.com"
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      keyboardType="url"
    />
  );
}
