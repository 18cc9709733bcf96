import { render, screen } from '@testing-library/react-native';

import appConfig from '../../app.config';
import { SPLASH } from '@/core/theme';

import { StartCover } from './StartCover.web';

test("the web cover has the native splash's look", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const splash = config.plugins?.find(
    (p): p is [string, Record<string, any>] => Array.isArray(p) && p[0] === 'expo-splash-screen',
  )?.[1];
  expect(splash?.backgroundColor).toBe(SPLASH.background.light);
  expect(splash?.dark?.backgroundColor).toBe(SPLASH.background.dark);
  expect(splash?.imageWidth).toBe(SPLASH.imageWidth);

  render(<StartCover />);
  expect(screen.getByTestId('start-cover')).toHaveStyle({
    backgroundColor: SPLASH.background.light,
  });
});
