import {
  createContext,
  useCallback,
  useContext,
  useRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/core/theme';

import { ListCardRow } from './ListItem';
import { holds, PageState, type PageLike } from './PageState';
import { T } from './T';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Safe-area insets, or none outside a provider (tests, stand-alone previews). */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Scrolls the screen around a view so that the view is in sight. */
export type Reveal = (target: View | null) => void;
const RevealContext = createContext<Reveal | null>(null);
const NO_REVEAL: Reveal = () => {};
/** Space kept above a view brought into sight. */
const REVEAL_MARGIN = 16;

/** The screen's way of bringing a view into sight; nothing outside a `Screen`. */
export function useReveal(): Reveal {
  return useContext(RevealContext) ?? NO_REVEAL;
}

// On Android the window setting decides; the kit adds no keyboard adjustment there.
export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? ('padding' as const) : undefined;

export type ScreenProps = {
  children?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  keyboard?: boolean;
  footer?: ReactNode;
  padded?: boolean;
};

type Frame = Omit<ScreenProps, 'children'>;

function hasTitle(title: ReactNode) {
  return title !== undefined && title !== null && title !== '' && title !== false;
}

function ScreenHeader({ title, subtitle, right }: Pick<Frame, 'title' | 'subtitle' | 'right'>) {
  if (!hasTitle(title)) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
      <View style={{ flex: 1 }}>
        <T v="title" heading={1}>
          {title}
        </T>
        {subtitle ? <T v="muted">{subtitle}</T> : null}
      </View>
      {right}
    </View>
  );
}

function useFrame({ title, onRefresh, refreshing = false, padded = true }: Frame) {
  const c = useTheme();
  const insets = useInsets();
  const top = hasTitle(title) ? insets.top + 12 : padded ? 16 : 0;
  return {
    style: { flex: 1, backgroundColor: c.bg },
    contentContainerStyle: {
      paddingTop: top,
      paddingHorizontal: padded ? 16 : 0,
      paddingBottom: 64,
    },
    keyboardShouldPersistTaps: 'handled' as const,
    refreshControl: onRefresh ? (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={c.primary}
        colors={[c.primary]}
      />
    ) : undefined,
  };
}

function Shell({ body, footer, keyboard }: { body: ReactElement } & Frame) {
  const c = useTheme();
  const insets = useInsets();
  const bar = footer ? (
    <View
      testID="screen-footer"
      style={{
        backgroundColor: c.card,
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: c.border,
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: insets.bottom + 12,
      }}
    >
      {footer}
    </View>
  ) : null;
  if (keyboard) {
    return (
      <KeyboardAvoidingView
        style={{ flex: 1, backgroundColor: c.bg }}
        behavior={KEYBOARD_BEHAVIOR}
        keyboardVerticalOffset={0}
      >
        {body}
        {bar}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: c.bg }}>
      {body}
      {bar}
    </View>
  );
}

/** The scaffold of a screen body: a scroll area with an optional header and a fixed footer. */
export function Screen({ children, ...frame }: ScreenProps) {
  const f = useFrame(frame);
  const scroll = useRef<ScrollView>(null);
  const reveal = useCallback<Reveal>((target) => {
    const view = scroll.current;
    // both platforms' scroll views have it; React Native's typings leave it out
    const content = (view as { getInnerViewRef?: () => View | null } | null)?.getInnerViewRef?.();
    if (!view || !content || !target) return;
    target.measureLayout(
      content,
      (_x, y) => view.scrollTo({ y: Math.max(0, y - REVEAL_MARGIN), animated: true }),
      () => view.scrollTo({ y: 0, animated: true }),
    );
  }, []);
  const body = (
    <ScrollView
      ref={scroll}
      testID="screen-scroll"
      {...f}
      contentContainerStyle={[f.contentContainerStyle, { gap: 16 }]}
    >
      <RevealContext.Provider value={reveal}>
        <ScreenHeader {...frame} />
        {children}
      </RevealContext.Provider>
    </ScrollView>
  );
  return <Shell body={body} {...frame} />;
}

export type ScreenListProps<I> = Omit<ScreenProps, 'children'> & {
  data: readonly I[] | null | undefined;
  renderItem: ListRenderItem<I>;
  keyExtractor?: (item: I, index: number) => string;
  /** Content above the rows (filters, summaries); scrolls with them. */
  header?: ReactNode;
  /** Drawn in place of the rows when there are none. */
  empty?: ReactNode;
  /** The page the rows come from: until it holds data, its `PageState` stands in for the rows. */
  page?: PageLike;
  /** Space between rows; 16 as between a Screen's children. */
  gap?: number;
  /** The rows are the rows of one list card (as `ListCard` draws them), without gaps. */
  card?: boolean;
  onEndReached?: () => void;
};

// A screen and a half of rows either side of the view, not the list's default ten screens,
// so that a long list keeps few rows mounted.
const WINDOW_SIZE = 4;

/**
 * `Screen` for long lists: the same look, but only the rows in and near the view are drawn.
 */
export function ScreenList<I>({
  data,
  renderItem,
  keyExtractor,
  header,
  empty,
  page,
  gap = 16,
  card = false,
  onEndReached,
  ...frame
}: ScreenListProps<I>) {
  const f = useFrame(frame);
  const rows = Array.isArray(data) ? data : [];
  const standIn = page && !holds(page.data) ? <PageState page={page} /> : empty;
  const draw: ListRenderItem<I> = card
    ? (info) => (
        <ListCardRow first={info.index === 0} last={info.index === rows.length - 1}>
          {renderItem(info)}
        </ListCardRow>
      )
    : renderItem;
  const top =
    hasTitle(frame.title) || header ? (
      // Card rows sit without gaps, so the header keeps the space below it itself.
      <View style={{ gap: 16, paddingBottom: card ? gap : 0 }}>
        <ScreenHeader {...frame} />
        {header}
      </View>
    ) : null;
  const body = (
    <FlatList
      testID="screen-list"
      {...f}
      contentContainerStyle={[f.contentContainerStyle, { gap: card ? 0 : gap }]}
      data={rows}
      renderItem={draw}
      keyExtractor={keyExtractor ?? ((_, i) => String(i))}
      windowSize={WINDOW_SIZE}
      ListHeaderComponent={top}
      ListEmptyComponent={standIn ? <>{standIn}</> : null}
      onEndReached={onEndReached}
    />
  );
  return <Shell body={body} {...frame} />;
}
