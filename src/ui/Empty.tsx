import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme';

import type { HeadingLevel } from './aria';
import { Icon, type IconName } from './Icon';
import { T } from './T';

export type EmptyProps = {
  icon?: IconName;
  title?: ReactNode;
  text?: ReactNode;
  action?: ReactNode;
  /** The title's heading level: 2 under a screen's title; 1 where the state is the whole screen. */
  heading?: HeadingLevel;
};

export function Empty({
  icon = 'file-tray-outline',
  title,
  text,
  action,
  heading = 2,
}: EmptyProps) {
  const c = useTheme();
  return (
    <View style={{ alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 8 }}>
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          backgroundColor: c.primarySoft,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={30} color={c.primary} />
      </View>
      {title ? (
        <T v="h2" center heading={heading}>
          {title}
        </T>
      ) : null}
      {text ? (
        <T v="muted" center>
          {text}
        </T>
      ) : null}
      {action ? <View style={{ marginTop: 8 }}>{action}</View> : null}
    </View>
  );
}
