import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { Icon } from './Icon';
import { styleOf } from './testing/render';

test('icons keep their place until the font, asked for after the first frame, is in', async () => {
  jest.useFakeTimers();
  jest.mocked(Font.isLoaded).mockReturnValue(false);
  const load = jest.spyOn(Font, 'loadAsync').mockImplementation(async () => {
    jest.mocked(Font.isLoaded).mockReturnValue(true);
  });
  render(
    <>
      <Icon name="home" size={24} />
      <Icon name="cart" />
    </>,
  );
  // Placeholders, like glyphs, are hidden from assistive tech.
  const hidden = { includeHiddenElements: true };
  const pending = screen.getAllByTestId('icon-pending', hidden);
  expect(pending.map((p) => styleOf(p))).toEqual([
    { width: 24, height: 24 },
    { width: 20, height: 20 },
  ]);
  // Nothing is fetched while the first screen is being drawn.
  expect(load).not.toHaveBeenCalled();
  await act(async () => {
    jest.runAllTimers();
  });
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByTestId('icon-pending', hidden)).toHaveLength(0);
  jest.useRealTimers();
});
