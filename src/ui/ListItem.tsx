import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';

import { toneColors, useTheme, type Tone } from '@/core/theme';

import { Avatar } from './Avatar';
import { useCardLook } from './Card';
import { Icon, type IconName } from './Icon';
import { Press, pressable, type LinkHref } from './Press';
import { T } from './T';

export type ListItemProps = {
  title?: ReactNode;
  subtitle?: ReactNode;
  meta?: ReactNode;
  image?: string | null;
  avatar?: string | null;
  icon?: IconName;
  tone?: Tone | string;
  right?: ReactNode;
  onPress?: () => void;
  /** The screen the row opens (a link on the web); takes the place of `onPress`. */
  href?: LinkHref;
};

const blank = (x: ReactNode) => x === null || x === undefined || x === false || x === '';

/** Below this window width a row's right-hand part goes under its text, which keeps its room. */
export const NARROW_WIDTH = 360;

export function ListItem({
  title,
  subtitle,
  meta,
  image,
  avatar,
  icon,
  tone = 'primary',
  right,
  onPress,
  href,
}: ListItemProps) {
  const c = useTheme();
  const [main, soft] = toneColors(c, tone);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const opens = pressable({ href, onPress });

  let lead: ReactNode = null;
  if (image) {
    lead = (
      <Image
        testID="list-item-image"
        source={{ uri: image }}
        // the row's title names what the picture shows
        accessibilityLabel={typeof title === 'string' ? title : ''}
        contentFit="cover"
        style={{ width: 52, height: 52, borderRadius: 10 }}
      />
    );
  } else if (avatar !== undefined && avatar !== null) {
    lead = <Avatar name={avatar} />;
  } else if (icon) {
    lead = (
      <View
        testID="list-item-icon"
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          backgroundColor: soft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={20} color={main} />
      </View>
    );
  }

  const content = (
    <>
      {lead}
      <View style={{ flex: 1, gap: 2 }}>
        <T v="label" numberOfLines={2}>
          {title}
        </T>
        {blank(subtitle) ? null : (
          <T v="small" numberOfLines={2}>
            {subtitle}
          </T>
        )}
        {blank(meta) ? null : <T v="tiny">{meta}</T>}
        {narrow && right ? (
          <View style={{ alignSelf: 'flex-start', marginTop: 4 }}>{right}</View>
        ) : null}
      </View>
      {narrow ? null : right}
      {opens ? <Icon name="chevron-forward" size={18} color={c.textFaint} /> : null}
    </>
  );
  const row = {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  };

  if (!opens) return <View style={row}>{content}</View>;
  return (
    <Press
      href={href}
      onPress={onPress}
      style={({ pressed }) => [row, pressed ? { backgroundColor: c.cardAlt } : null]}
    >
      {content}
    </Press>
  );
}

const isEmptyEntry = (x: unknown) =>
  x === null || x === undefined || x === false || x === true || x === 0 || x === '';

/** The rows of a ListCard: lists among the children are opened one level, empty entries dropped. */
export function listRows(children: ReactNode): ReactNode[] {
  const top: unknown[] = Array.isArray(children) ? children : [children];
  const out: ReactNode[] = [];
  for (const child of top) {
    if (Array.isArray(child)) {
      for (const inner of child) if (!isEmptyEntry(inner)) out.push(inner as ReactNode);
    } else if (!isEmptyEntry(child)) {
      out.push(child as ReactNode);
    }
  }
  return out;
}

/** The hairline between two rows of a list card, indented like the rows' text. */
function ListRule() {
  const c = useTheme();
  return (
    <View
      testID="list-rule"
      style={{ marginLeft: 16, height: StyleSheet.hairlineWidth, backgroundColor: c.border }}
    />
  );
}

export function ListCard({ children }: { children?: ReactNode }) {
  const look = useCardLook();
  const rows = listRows(children);
  return (
    <View style={[look, { overflow: 'hidden' }]}>
      {rows.map((row, i) => (
        <View key={i}>
          {i > 0 ? <ListRule /> : null}
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * One row of a list card drawn row by row (a virtualised list): the card's sides on every row,
 * its top edge on the first, its bottom edge on the last and a rule above every other row.
 */
export function ListCardRow({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children?: ReactNode;
}) {
  const { borderRadius, borderWidth, ...look } = useCardLook();
  return (
    <View
      testID="list-card-row"
      style={[
        look,
        {
          overflow: 'hidden',
          borderLeftWidth: borderWidth,
          borderRightWidth: borderWidth,
          borderTopWidth: first ? borderWidth : 0,
          borderBottomWidth: last ? borderWidth : 0,
          borderTopLeftRadius: first ? borderRadius : 0,
          borderTopRightRadius: first ? borderRadius : 0,
          borderBottomLeftRadius: last ? borderRadius : 0,
          borderBottomRightRadius: last ? borderRadius : 0,
        },
      ]}
    >
      {first ? null : <ListRule />}
      {children}
    </View>
  );
}
