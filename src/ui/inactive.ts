import type { RefObject } from 'react';
import type { View } from 'react-native';

export type InactiveProps = { ref?: RefObject<View | null>; disabled: boolean };

/** The props that make a pressable inactive (disabled or busy): on the phone, disabled. */
export function useInactive(inactive: boolean): InactiveProps {
  return { disabled: inactive };
}
