import { Alert } from 'react-native';

/**
 * Asks a yes/no question in the platform's two-button alert. Settles to true for the confirm
 * button, false for "Cancel" or a dismissed dialog.
 */
export function confirm(
  title: string,
  message: string,
  confirmText = 'Confirm',
  destructive = false,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: boolean) => {
      if (settled) return;
      settled = true;
      resolve(answer);
    };
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => settle(false) },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          onPress: () => settle(true),
        },
      ],
      { cancelable: true, onDismiss: () => settle(false) },
    );
  });
}

/** The phone's alert needs no host; the web build draws its own dialog here. */
export function ConfirmHost() {
  return null;
}
