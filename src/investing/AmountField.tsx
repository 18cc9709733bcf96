import { useState } from 'react';

import { AMOUNT_FIELD, notPlainAmount, plainAmount } from '@/core/amounts';
import { Field, useToast } from '@/ui';

/** One money sheet's typed amount, kept by that sheet alone. */
export type AmountInput = {
  text: string;
  setText: (text: string) => void;
  /** The typed amount read strictly (`plainAmount`): null while it cannot be read. */
  value: number | null;
  clear: () => void;
  /**
   * The amount to ask about and post, or null after the field's refusal (a toast) for an amount
   * it cannot read: the question and the post then state the same figure.
   */
  read: () => number | null;
};

export function useAmountInput(): AmountInput {
  const [text, setText] = useState('');
  const toast = useToast();
  const value = plainAmount(text);
  return {
    text,
    setText,
    value,
    clear: () => setText(''),
    read: () => {
      if (value === null) toast.show(notPlainAmount(AMOUNT_FIELD), 'danger');
      return value;
    },
  };
}

/** The dollar field of every money sheet: one label, the decimal keypad. */
export function AmountField({
  amount,
  placeholder,
  hint,
  autoFocus,
}: {
  amount: AmountInput;
  placeholder?: string;
  hint: string;
  autoFocus?: boolean;
}) {
  return (
    <Field
      label={AMOUNT_FIELD}
      keyboardType="decimal-pad"
      placeholder={placeholder}
      autoFocus={autoFocus}
      hint={hint}
      value={amount.text}
      onChangeText={amount.setText}
    />
  );
}
