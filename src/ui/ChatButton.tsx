import { type Href, useRouter } from 'expo-router';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, type ButtonVariant } from './Button';

export type ChatButtonProps = {
  title: string;
  /** The conversation to open; without one there is nobody to write to and no button. */
  to: Href | null;
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  /** The name for assistive tech when the button repeats on every record ("Respond, Sesame"). */
  label?: string;
};

/** The small button that opens a conversation ("Message buyer", "Contact seller", "Respond"). */
export function ChatButton({ title, to, variant = 'secondary', style, label }: ChatButtonProps) {
  const router = useRouter();
  if (to === null) return null;
  return (
    <Button
      small
      variant={variant}
      icon="chatbubble-outline"
      title={title}
      label={label}
      style={style}
      onPress={() => router.push(to)}
    />
  );
}
