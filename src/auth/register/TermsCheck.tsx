import { openBrowserAsync } from 'expo-web-browser';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/core/config';
import { useTheme } from '@/core/theme';
import { Icon, T } from '@/ui';
import { spaceToggles } from '@/ui/keys';

export type TermsCheckProps = { value: boolean; onChange: (value: boolean) => void };

const LABEL = 'I agree to the Terms of Service and Privacy Policy';

function open(url: string) {
  // The in-app browser reports nothing worth showing; a failure to open leaves the form as it is.
  Promise.resolve(openBrowserAsync(url)).catch(() => undefined);
}

/** The terms checkbox; only the box changes the value, the two links open the pages. */
export function TermsCheck({ value, onChange }: TermsCheckProps) {
  const c = useTheme();
  const link = [styles.link, { color: c.primary }];
  const toggle = () => onChange(!value);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={toggle}
        {...spaceToggles(toggle)}
        hitSlop={8}
        accessibilityRole="checkbox"
        aria-checked={value}
        accessibilityLabel={LABEL}
        style={[
          styles.box,
          value
            ? { backgroundColor: c.primary, borderColor: c.primary }
            : { backgroundColor: 'transparent', borderColor: c.control },
        ]}
      >
        {value ? <Icon name="checkmark" size={16} color={c.onPrimary} /> : null}
      </Pressable>
      <T v="small" style={styles.text}>
        {'I agree to the '}
        <Text accessibilityRole="link" style={link} onPress={() => open(TERMS_URL)}>
          Terms of Service
        </Text>
        {' and '}
        <Text accessibilityRole="link" style={link} onPress={() => open(PRIVACY_URL)}>
          Privacy Policy
        </Text>
        .
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
