import { useState } from 'react';

import { AMOUNT_FIELD, notAboveZero } from '@/core/amounts';
import { num } from '@/core/format';
import { Field, useToast } from '@/ui';

/** One money sheet's typed amount, kept by that sheet alone. */
export type AmountInput = {
  text: string;
  setText: (text: string) => void;
  /** The text taken as a number: the decimal number at its start, else 0. */
  value: number;
  clear: () => void;
  /** Refuses, with the toast naming the field, an amount that is not above zero. */
  aboveZero: () => boolean;
};

export function useAmountInput(): AmountInput {
  const [text, setText] = useState('');
  const toast = useToast();
  const value = num(text);
  return {
    text,
    setText,
    value,
    clear: () => setText(''),
    // Refused before any question: the phone would otherwise ask to move a negative sum.
    aboveZero: () => {
      if (value > 0) return true;
      toast.show(notAboveZero(AMOUNT_FIELD), 'danger');
      return false;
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
  placeholder: string;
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
