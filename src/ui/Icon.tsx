import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';
import { useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  /** Points; 20 when not given. */
  size?: number;
  /** A palette colour; the icon set's default when not given. */
  color?: string;
};

// The icon font is fetched and set up only after the first screen is drawn, so that it never
// holds the first paint; until then every icon keeps its place empty.
let fontReady = false;
let loading = false;
const waiting = new Set<() => void>();

function isReady(): boolean {
  fontReady ||= Font.isLoaded(Ionicons.getFontFamily());
  return fontReady;
}

function loadAfterPaint(): void {
  if (loading || isReady()) return;
  loading = true;
  requestAnimationFrame(() =>
    setTimeout(() => {
      Ionicons.loadFont().then(
        () => {
          fontReady = true;
          for (const done of waiting) done();
        },
        () => {
          // A later icon asks again.
          loading = false;
        },
      );
    }, 0),
  );
}

function subscribe(onReady: () => void): () => void {
  waiting.add(onReady);
  loadAfterPaint();
  return () => waiting.delete(onReady);
}

/**
 * One Ionicons glyph by name; an empty square of its size until the font is loaded. Glyphs are
 * drawn with a font's private characters, so they are hidden from assistive tech: the control or
 * text beside them carries the name.
 */
export function Icon({ name, size = 20, color }: IconProps) {
  const ready = useSyncExternalStore(subscribe, isReady, isReady);
  if (!ready) {
    return <View testID="icon-pending" aria-hidden style={{ width: size, height: size }} />;
  }
  return <Ionicons name={name} size={size} color={color} aria-hidden />;
}
