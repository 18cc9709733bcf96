import { useState } from 'react';
import { View } from 'react-native';

import { space } from '@/core/theme';
import { Button, Card, T } from '@/ui';

import type { AuthenticatorLinkProps } from './AuthenticatorLink';

export type { AuthenticatorLinkProps } from './AuthenticatorLink';

/**
 * "Add to authenticator app" in the browser: no authenticator app opens from a web page, so it
 * shows the key's address for the member to copy into one.
 */
export function AuthenticatorLink({ uri }: AuthenticatorLinkProps) {
  const [shown, setShown] = useState(false);
  return (
    <View style={{ gap: space.md }}>
      <Button
        title="Add to authenticator app"
        variant="secondary"
        icon="key-outline"
        onPress={() => setShown(true)}
      />
      {shown ? (
        <Card>
          <T v="small">Copy this address into your authenticator app:</T>
          <T selectable>{uri || 'The address is not available. Enter the key below instead.'}</T>
        </Card>
      ) : null}
    </View>
  );
}
