import { Button } from '@/ui';

export type AuthenticatorLinkProps = {
  /** The set-up address (otpauth:) of the account's key. */
  uri?: string | null;
  /** Hands the address to the phone's authenticator app. */
  onOpen: () => void;
};

/** "Add to authenticator app": the phone hands the key's address to the authenticator app. */
export function AuthenticatorLink({ onOpen }: AuthenticatorLinkProps) {
  return (
    <Button
      title="Add to authenticator app"
      variant="secondary"
      icon="key-outline"
      onPress={onOpen}
    />
  );
}
