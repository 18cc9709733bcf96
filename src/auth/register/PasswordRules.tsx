import { StyleSheet, View } from 'react-native';

import { radius, space, useTheme } from '@/core/theme';
import { Icon, T } from '@/ui';

import { PASSWORD_RULES } from './checks';

/** The live checklist under a new password; each rule follows every keystroke. */
export function PasswordRules({ password }: { password: string }) {
  const c = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: c.cardAlt }]}>
      {PASSWORD_RULES.map((rule) => {
        const met = rule.test(password);
        return (
          <View key={rule.text} style={styles.rule} accessibilityState={{ checked: met }}>
            <Icon
              name={met ? 'checkmark-circle' : 'ellipse-outline'}
              size={16}
              color={met ? c.success : c.textFaint}
            />
            <T v="small" color={met ? c.text : c.textMuted}>
              {rule.text}
            </T>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.md, padding: space.md, gap: space.xs },
  rule: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
