import { Alert } from 'react-native';

// One question at a time: the second press of a double tap arrives before the alert is up and
// must not ask (and, once answered, act) a second time.
let open: ((answer: boolean) => void) | null = null;

/**
 * Asks a yes/no question in the platform's two-button alert. Settles to true for the confirm
 * button, false for "Cancel" or a dismissed dialog, and at once to false while another question
 * is open.
 */
export function confirm(
  title: string,
  message: string,
  confirmText = 'Confirm',
  destructive = false,
): Promise<boolean> {
  if (open) return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = (answer: boolean) => {
      if (open !== settle) return;
      open = null;
      resolve(answer);
    };
    open = settle;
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

/** Settles the open question, if any, as dismissed. */
export function dismissQuestion(): void {
  open?.(false);
}

/** The phone's alert needs no host; the web build draws its own dialog here. */
export function ConfirmHost() {
  return null;
}
