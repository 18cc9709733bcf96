/*
 * Shows one card per member role and leads to that role's sign-up wizard. The cards are plain
 * data: `roleCards` builds the list, `ROLE_CARDS` fixes it for this build, and `Register` draws
 * whatever the list holds, in its order. Colours travel as theme names and become real values only
 * while rendering.
 */
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { MONEY_FEATURES } from '@/core/config';
import { type ColorName, useTheme } from '@/core/theme';
import { Card, Icon, type IconName, Row, Screen, T } from '@/ui';

/**
 * One card as data. Adding a role means adding an entry here in the list; the rendering needs no
 * change.
 */
export type RoleCard = {
  route: Href;
  icon: IconName;
  /**
   * Theme name of the icon's colour, looked up at render so that it follows the current theme.
   */
  main: ColorName;
  /**
   * Theme name of the tile's background behind that icon.
   */
  soft: ColorName;
  /**
   * Also serves as the React key, so no two cards may share a title.
   */
  title: string;
  text: string;
};

/** The chooser's cards; only the investor's text follows the money switch. */
export function roleCards(money: boolean): readonly RoleCard[] {
  return [
    {
      route: '/auth/register-manufacturer',
      icon: 'business',
      main: 'manufacturer',
      soft: 'manufacturerSoft',
      title: "I'm a manufacturer",
      text: 'List your company and products, reach buyers and investors, win trade leads.',
    },
    {
      route: '/auth/register-buyer',
      icon: 'cart',
      main: 'info',
      soft: 'infoSoft',
      title: "I'm a buyer / importer",
      text: 'Source products from verified manufacturers and post what you want to buy.',
    },
    {
      route: '/auth/register-investor',
      icon: 'trending-up',
      main: 'investor',
      soft: 'investorSoft',
      title: "I'm an investor",
      text: money
        ? 'Find and fund manufacturing opportunities across Southern & East Africa.'
        : 'Discover manufacturing opportunities across Southern & East Africa and connect with companies.',
    },
  ];
}

/**
 * Built once, when the module loads, so the switch is read a single time and not on each render.
 */
export const ROLE_CARDS = roleCards(MONEY_FEATURES);

/** The role chooser: one card per member role, each opening its wizard. */
export function Register() {
  const c = useTheme();
  return (
    <Screen>
      <View>
        <T v="title" heading={1}>
          Create your account
        </T>
        <T v="muted">Choose how you’ll use Quorvanta.</T>
      </View>
      {ROLE_CARDS.map((card) => (
        <Card key={card.title} href={card.route}>
          <Row>
            <View style={[styles.tile, { backgroundColor: c[card.soft] }]}>
              <Icon name={card.icon} size={24} color={c[card.main]} />
            </View>
            <View style={styles.body}>
              <T v="h2">{card.title}</T>
              <T v="small">{card.text}</T>
            </View>
            <Icon name="chevron-forward" size={20} color={c.textFaint} />
          </Row>
        </Card>
      ))}
    </Screen>
  );
}

/**
 * The tile is 48 wide around an icon of 24, which leaves 12 on each side. `flex: 1` gives the text
 * the width between tile and arrow, so long texts wrap there.
 */
const styles = StyleSheet.create({
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 2 },
});
