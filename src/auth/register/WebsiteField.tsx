import { Field } from '@/ui';

export type WebsiteFieldProps = { value: string; onChange: (value: string) => void };

/** The optional website of a company, typed as an address. */
export function WebsiteField({ value, onChange }: WebsiteFieldProps) {
  return (
    <Field
      label="Website (optional)"
      placeholder="www.example.com"
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      keyboardType="url"
    />
  );
}
