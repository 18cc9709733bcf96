import { useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/core/theme';

import { T } from './T';

export type FieldProps = TextInputProps & {
  label?: string;
  hint?: string;
  error?: string | null;
};

export function Field({
  label,
  hint,
  error,
  style,
  onFocus,
  onBlur,
  multiline,
  ...input
}: FieldProps) {
  const c = useTheme();
  const [focused, setFocused] = useState(false);
  const hasError = !!error;
  const borderColor = hasError ? c.danger : focused ? c.primary : c.border;
  return (
    <View style={{ gap: 6 }}>
      {label ? <T v="label">{label}</T> : null}
      <TextInput
        // a field drawn without a label (a search box) is named by its placeholder
        accessibilityLabel={label || input.placeholder}
        placeholderTextColor={c.textFaint}
        {...input}
        multiline={multiline}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[
          {
            borderWidth: 1,
            borderColor,
            borderRadius: 12,
            paddingHorizontal: 12,
            paddingVertical: 9,
            fontSize: 15,
            color: c.text,
            backgroundColor: c.card,
            minHeight: multiline ? 96 : 48,
          },
          multiline ? { textAlignVertical: 'top' } : null,
          style,
        ]}
      />
      {hasError ? (
        <T v="small" color={c.danger}>
          {error}
        </T>
      ) : hint ? (
        <T v="small">{hint}</T>
      ) : null}
    </View>
  );
}
