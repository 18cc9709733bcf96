import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

test('router renders', () => {
  renderRouter({ index: () => <Text>hello</Text> }, { initialUrl: '/' });
  expect(screen.getByText('hello')).toBeTruthy();
  expect(screen).toHavePathname('/');
});
