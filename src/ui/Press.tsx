import { type Href, useRouter } from 'expo-router';
import { Pressable, type PressableProps } from 'react-native';

import { linkProps } from './linkProps';

/** A route a control opens; none when a record gives no route to open (nothing happens then). */
export type LinkHref = Href | null;

export type PressProps = Omit<PressableProps, 'onPress'> & {
  /** The screen a press opens: on the web the control is a link to it. */
  href?: LinkHref;
  onPress?: () => void;
};

/** Whether a control given these props does anything when pressed. */
export function pressable(p: { href?: LinkHref; onPress?: () => void }): boolean {
  return !!p.href || !!p.onPress;
}

/**
 * The kit's pressable. Given `href` it opens that screen (pushed on the stack), and on the web it
 * is a link the browser can show and open in a new tab; otherwise it calls `onPress`.
 */
export function Press({ href, onPress, ...rest }: PressProps) {
  const router = useRouter();
  if (!href) return <Pressable accessibilityRole="button" {...rest} onPress={onPress} />;
  const open = () => router.push(href);
  // Every route of the app is written as its path; a route object opens without an address.
  if (typeof href !== 'string')
    return <Pressable accessibilityRole="button" {...rest} onPress={open} />;
  return <Pressable {...rest} {...linkProps(href, open)} />;
}
