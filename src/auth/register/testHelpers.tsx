// Test-only helpers for driving the registration wizards.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LIGHT } from '@/core/theme';
import {
  labelledName,
  makeMe,
  meReply,
  visitorReply,
  type FetchMock,
  type Route,
} from '@/test-utils';

import type { RegisterRole } from './AccountStep';

/** Renders and lets the icon font settle, so its late update lands inside act. */
export async function renderSettled(ui: ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

export const GOOD_ACCOUNT = {
  name: '  Amina Otieno ',
  email: '  amina@example.com ',
  phone: '+254 711 222 333',
  password: 'Secret123',
  country: 'Kenya',
  region: 'East Africa',
};

/** Types into the text field with this label. */
export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Opens the pick-list with this label and picks the option shown as `option`. */
export function pick(label: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: labelledName(label) }));
  fireEvent.press(screen.getAllByRole('button', { name: option }).at(-1)!);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Fills the "Account" step; `labels` gives the role's own labels for name and e-mail. */
export function fillAccount(
  values: Partial<typeof GOOD_ACCOUNT> = {},
  labels = { name: 'Full name', email: 'Email' },
) {
  const v = { ...GOOD_ACCOUNT, ...values };
  type(labels.name, v.name);
  type(labels.email, v.email);
  type('Phone', v.phone);
  if (v.country) pick('Country', v.country);
  if (v.region) pick('Region', v.region);
  type('Password', v.password);
}

type Shown = { tone: string; text: string };

const TONE_OF_SOFT: Record<string, string> = {
  [LIGHT.dangerSoft]: 'danger',
  [LIGHT.warningSoft]: 'warning',
  [LIGHT.successSoft]: 'success',
  [LIGHT.infoSoft]: 'info',
};

/** Every banner on screen: its tone and its title and text joined by " | ". */
export function banners(): Shown[] {
  return screen.queryAllByTestId('banner').map((b) => ({
    tone: TONE_OF_SOFT[Object.assign({}, ...[b.props.style].flat()).backgroundColor] ?? '?',
    text: within(b)
      .queryAllByText(/.*/)
      .map((t) => [t.props.children].flat().join(''))
      // the glyph is drawn as a one-character text from the icon font's private range
      .filter((t) => !/^[\s\uE000-\uF8FF]*$/.test(t))
      .join(' | '),
  }));
}

/** The danger banner's text, or null when none shows. */
export function dangerText(): string | null {
  return banners().find((b) => b.tone === 'danger')?.text ?? null;
}

export function acceptTerms() {
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'I agree to the Terms of Service and Privacy Policy' }),
  );
}

/** A reply that registered and signed the member in. */
export const LOGGED_IN = {
  body: { ok: true, kind: 'json', message: 'Welcome', flash: {}, auth: { loggedIn: true } },
};

/** The routes of a registration that signs in: the post, and /me as a visitor, then as the member. */
export function signUpRoutes(role: RegisterRole): Record<string, Route> {
  return {
    [`POST /register/${role}`]: LOGGED_IN,
    'GET /me': [visitorReply(), meReply(makeMe(role))],
  };
}

/** The account fields that open every registration post, in their order. */
export const ACCOUNT_KEYS = ['name', 'email', 'phone', 'password', 'country', 'region'];

/** The body of the role's first registration post. */
export function postedBody(fetch: FetchMock, role: RegisterRole): Record<string, unknown> {
  return fetch.calls(`POST /register/${role}`)[0].body as Record<string, unknown>;
}

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
}

/**
 * What the screen shows, top to bottom: each run of text (a sentence with links inside reads
 * as one) and each text field's placeholder as "placeholder:…"; icon glyphs are left out.
 */
export function outline(): string[] {
  const out: string[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (node.type === 'Text') {
      const text = textOf(node);
      if (!/^[\s\uE000-\uF8FF]*$/.test(text)) out.push(text);
      return;
    }
    if (node.type === 'TextInput') out.push(`placeholder:${String(node.props.placeholder)}`);
    (node.children ?? []).forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  [tree].flat().forEach(walk);
  return out;
}

/** Opens the pick-list with this label and gives the labels of its options in order; closes it. */
export function pickListOptions(label: string): string[] {
  fireEvent.press(screen.getByRole('button', { name: labelledName(label) }));
  const sheet = within(screen.getByTestId('sheet-panel'));
  const labels = sheet
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected !== undefined)
    .map((b) => String(b.props.accessibilityLabel));
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  return labels;
}

/** The props of the text field with this label. */
export function fieldProps(label: string): Record<string, unknown> {
  return screen.getByLabelText(label).props;
}
