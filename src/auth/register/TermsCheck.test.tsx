import { fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { PRIVACY_URL, TERMS_URL } from '@/core/config';

import { renderSettled } from './testHelpers';
import { TermsCheck } from './TermsCheck';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const LABEL = 'I agree to the Terms of Service and Privacy Policy';

test.each([false, true])('the box reports the opposite of %p', async (value) => {
  const onChange = jest.fn();
  await renderSettled(<TermsCheck value={value} onChange={onChange} />);
  const box = screen.getByRole('checkbox', { name: LABEL });
  expect(box.props.accessibilityState).toMatchObject({ checked: value });
  fireEvent.press(box);
  expect(onChange).toHaveBeenCalledWith(!value);
});

test.each([
  ['Terms of Service', TERMS_URL],
  ['Privacy Policy', PRIVACY_URL],
])('"%s" opens %s in the in-app browser and leaves the value alone', async (link, url) => {
  const onChange = jest.fn();
  await renderSettled(<TermsCheck value={false} onChange={onChange} />);
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(openBrowserAsync).toHaveBeenCalledWith(url);
  expect(onChange).not.toHaveBeenCalled();
});

test('the sentence reads as one line of text', async () => {
  await renderSettled(<TermsCheck value={false} onChange={jest.fn()} />);
  expect(screen.getByText('I agree to the Terms of Service and Privacy Policy.')).toBeTruthy();
});
