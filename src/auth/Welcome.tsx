import { useRouter } from 'expo-router';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MONEY_FEATURES } from '@/core/config';
import { radius, space, useTheme } from '@/core/theme';
import { Button } from '@/ui/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui/T';

type Feature = { icon: IconName; caption: string; text: string };

const VERIFIED: Feature = {
  icon: 'shield-checkmark-outline',
  caption: 'Verified members',
  text: 'Every company, buyer and investor goes through KYC verification.',
};

const MONEY_BUILD_FEATURES: readonly Feature[] = [
  {
    icon: 'trending-up',
    caption: 'Invest in African industry',
    text: 'Browse vetted manufacturing opportunities and invest from your wallet.',
  },
  {
    icon: 'storefront-outline',
    caption: 'Trade with confidence',
    text: 'Marketplace orders are held in escrow until delivery is confirmed.',
  },
  VERIFIED,
];

const MARKETPLACE_BUILD_FEATURES: readonly Feature[] = [
  {
    icon: 'business-outline',
    caption: 'Find verified suppliers',
    text: 'Browse products from manufacturers across Southern & East Africa.',
  },
  {
    icon: 'swap-horizontal-outline',
    caption: 'Trade leads & inquiries',
    text: 'Post what you want to buy or sell and talk directly with members.',
  },
  {
    icon: 'trending-up',
    caption: 'Discover opportunities',
    text: 'Investors find companies looking for partners and contact them directly.',
  },
  VERIFIED,
];

// The logo is drawn on white in both appearances.
const LOGO_PANEL = '#FFFFFF';
const LOGO = require('../../assets/splash-icon.png');

export function Welcome() {
  const c = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const features = MONEY_FEATURES ? MONEY_BUILD_FEATURES : MARKETPLACE_BUILD_FEATURES;
  return (
    <ScrollView
      style={{ backgroundColor: c.bg }}
      contentContainerStyle={[
        styles.page,
        { paddingTop: insets.top + space.xl, paddingBottom: insets.bottom + space.xl },
      ]}
    >
      <View style={[styles.logoPanel, { backgroundColor: LOGO_PANEL }]}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Quorvanta"
        />
      </View>
      <View style={styles.intro}>
        <T v="title" heading={1}>
          Where investors meet Africa’s manufacturers
        </T>
        <T v="muted">
          Southern & East Africa’s hub for investment, trade leads and export-ready products.
        </T>
      </View>
      <View style={styles.features}>
        {features.map((f) => (
          <View key={f.caption} style={styles.feature}>
            <View style={[styles.tile, { backgroundColor: c.primarySoft }]}>
              <Icon name={f.icon} size={20} color={c.primary} />
            </View>
            <View style={styles.featureText}>
              <T style={styles.bold}>{f.caption}</T>
              <T v="small">{f.text}</T>
            </View>
          </View>
        ))}
      </View>
      <View testID="welcome-buttons" style={styles.buttons}>
        <Button title="Sign in" icon="log-in-outline" onPress={() => router.push('/auth/login')} />
        <Button
          title="Create an account"
          variant="secondary"
          onPress={() => router.push('/auth/register')}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: space.xl, gap: space.xl },
  logoPanel: { width: '100%', aspectRatio: 23 / 9, borderRadius: radius.lg, overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
  intro: { gap: space.sm },
  features: { gap: space.lg },
  feature: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  featureText: { flex: 1, gap: 2 },
  bold: { fontWeight: '700' },
  // Pushed to the bottom by the free space, keeping the same gap as between the other blocks.
  buttons: { marginTop: 'auto', gap: space.md },
});
