import { Field, type FieldProps } from './Field';

/** Digits in a one-time code of an authenticator app. */
export const CODE_LENGTH = 6;

/**
 * A typed or pasted code as the field keeps it: authenticator apps show "215 245", so blanks are
 * dropped before the length limit, and a pasted code keeps all six digits.
 */
export const readCode = (typed: string): string => typed.replace(/\s/g, '').slice(0, CODE_LENGTH);

export type CodeFieldProps = Omit<
  FieldProps,
  'value' | 'onChangeText' | 'maxLength' | 'keyboardType' | 'autoComplete' | 'textContentType'
> & {
  value: string;
  onChangeText: (code: string) => void;
};

/**
 * The box for a 6-digit code from an authenticator app, with the platform's one-time-code
 * autofill. The limit is kept by `readCode`, not by the input's own length limit, which would cut a
 * pasted "215 245" to "215 24" before the blank could be dropped.
 */
export function CodeField({ value, onChangeText, style, ...rest }: CodeFieldProps) {
  return (
    <Field
      placeholder="123456"
      {...rest}
      value={value}
      onChangeText={(typed) => onChangeText(readCode(typed))}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      style={[{ textAlign: 'center' }, style]}
    />
  );
}
