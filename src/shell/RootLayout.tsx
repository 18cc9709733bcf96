import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

import { SessionProvider } from '@/core/session';
import { ConfirmHost } from '@/ui/confirm';
import { ToastProvider } from '@/ui/Toast';

import { Gate } from './Gate';
import { WebFrame } from './WebFrame';

export { ErrorBoundary } from './ErrorBoundary';

// Held until the gate knows where the member belongs (or the error screen shows).
SplashScreen.preventAutoHideAsync().catch(() => {});

export function RootLayout() {
  const scheme = useColorScheme();
  return (
    <ThemeProvider value={scheme === 'dark' ? DarkTheme : DefaultTheme}>
      <SessionProvider>
        <ToastProvider>
          <StatusBar style="auto" />
          <WebFrame>
            <Gate />
          </WebFrame>
          <ConfirmHost />
        </ToastProvider>
      </SessionProvider>
    </ThemeProvider>
  );
}
