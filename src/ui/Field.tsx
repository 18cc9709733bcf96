import { useId, useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useTheme } from '@/core/theme';

import { extraAria } from './aria';
import { T } from './T';

export type FieldProps = TextInputProps & {
  label?: string;
  hint?: string;
  error?: string | null;
  /**
   * The id of the line under the input (the hint, or the error in its place), for another control
   * it explains too (a disabled pay button); one of the field's own when not given.
   */
  noteId?: string;
};

export function Field({
  label,
  hint,
  error,
  style,
  onFocus,
  onBlur,
  multiline,
  noteId,
  ...input
}: FieldProps) {
  const c = useTheme();
  const [focused, setFocused] = useState(false);
  const ownId = useId();
  const hasError = !!error;
  const note = hasError || !!hint ? (noteId ?? `${ownId}-note`) : undefined;
  const borderColor = hasError ? c.danger : focused ? c.primary : c.control;
  return (
    <View style={{ gap: 6 }}>
      {label ? <T v="label">{label}</T> : null}
      <TextInput
        // a field drawn without a label (a search box) is named by its placeholder
        accessibilityLabel={label || input.placeholder}
        placeholderTextColor={c.textFaint}
        {...extraAria({ 'aria-describedby': note, 'aria-invalid': hasError })}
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
        <T v="small" color={c.danger} nativeID={note}>
          {error}
        </T>
      ) : hint ? (
        <T v="small" nativeID={note}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}
