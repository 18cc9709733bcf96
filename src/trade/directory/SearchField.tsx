import { Field } from '@/ui';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/** A directory's search box: no label, no auto-correction, a search return key. */
export function SearchField({ value, onChangeText, placeholder }: SearchFieldProps) {
  return (
    <Field
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      autoCorrect={false}
      returnKeyType="search"
    />
  );
}
