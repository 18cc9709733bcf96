// The member's own account from the browser: verification uploads, a profile save, two-step
// login on and off (with a real sign-in by code in between), a help request, and deletion.
import type { Locator, Page } from '@playwright/test';

import {
  answerConfirm,
  asShown,
  banner,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  expectWelcome,
  field,
  holdNextReply,
  loseNextReply,
  openLogin,
  signIn,
  signInFast,
  submitLogin,
  tab,
  test,
  totp,
} from './fixtures';

/** A text on the screen in front (screens under it stay in the page, hidden). */
function shown(page: Page, text: string | RegExp): Locator {
  // `exact` applies to strings; with a pattern it is ignored and the pattern itself decides what
  // matches.
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/**
 * Filters to visible matches, so a button of the same name on a screen underneath does not make
 * the click ambiguous.
 */
function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * A tiny document kept in memory, so the uploads need no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n');

/** Chooses a file for the document field named `label` through the browser's file chooser. */
async function chooseFile(page: Page, label: string, name: string) {
  // Starts listening before the click and awaits afterwards: the chooser can open during the
  // click, and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser');
  // the field is named by its label and then what it holds
  await button(page, new RegExp(`^${label}`)).click();
  // Waiting for the file's name to show, below, ensures that the form holds the file before the
  // caller presses upload.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
  await expect(shown(page, name)).toBeVisible();
}

test('uploads verification documents and moves the status to submitted', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyerNew.email, { path: '/kyc' });
  await expect(shown(page, 'Verification status')).toBeVisible();
  // The status goes from "Not started" through "Draft" after one of the two required documents to
  // "Submitted" after the second.
  await expect(shown(page, 'Not started')).toBeVisible();
  await expect(shown(page, '0/2 required documents uploaded')).toBeVisible();

  await chooseFile(page, 'Business registration', 'registration.pdf');
  await button(page, 'Upload 1 document').click();
  await expect(shown(page, '1/2 required documents uploaded')).toBeVisible();
  await expect(shown(page, 'Draft')).toBeVisible();
  await expect(shown(page, /^Pending · uploaded /)).toBeVisible();
  // An uploaded file no longer counts as waiting, so the button goes away until another file is
  // chosen.
  await expect(button(page, 'Upload 1 document')).toBeHidden();

  await chooseFile(page, 'ID or passport of the owner', 'passport.pdf');
  // The button says 1 again and not 2, because it counts the files waiting and the first is
  // already uploaded.
  await button(page, 'Upload 1 document').click();
  await expect(shown(page, '2/2 required documents uploaded')).toBeVisible();
  await expect(shown(page, 'Submitted')).toBeVisible();
  await expect(
    shown(
      page,
      'Our compliance team is reviewing your documents. This usually takes 1–2 business days.',
    ),
  ).toBeVisible();
});

test('saves the buyer profile and keeps it', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/profile' });
  const name = field(page, 'Company name');
  // Waits for the form before typing, so that the saved values are in place and do not arrive over
  // the new ones.
  await expect(name).toBeVisible();
  await name.fill('Ndlovu Trading Group');
  await field(page, 'Where you source from').fill('Kenya, Ethiopia');
  await button(page, 'Save profile').click();
  await expect(shown(page, 'Profile saved.')).toBeVisible();

  // A reload drops what the page holds in memory, so the values seen afterwards must come from
  // what was saved.
  await page.reload();
  await expect(field(page, 'Company name')).toHaveValue('Ndlovu Trading Group');
  await expect(field(page, 'Where you source from')).toHaveValue('Kenya, Ethiopia');
});

test('turns two-step login on with the password and a code from the shown key, signs in with a code, turns it off', async ({
  page,
  backend,
}) => {
  // three codes, each taken once: the last one waits for a later step of the authenticator
  test.slow();
  const email = DEMO_ACCOUNTS.buyer.email;
  await signInFast(page, backend, email, { path: '/security' });
  await expect(shown(page, 'Two-step login is off')).toBeVisible();

  // the key as an authenticator app would take it, typed from the screen
  const grouped = await page
    .getByText(/^[A-Z2-7]{4}( [A-Z2-7]{1,4})+$/)
    .filter({ visible: true })
    .innerText();
  const secret = grouped.replace(/\s/g, '');
  // Sixteen base32 characters carry 5 bits each, which makes at least 80 bits of key.
  expect(secret.length).toBeGreaterThanOrEqual(16);

  const code = page.getByPlaceholder('123456').filter({ visible: true });
  // Five digits are one short of a code, so the button must stay disabled.
  await code.fill('12345');
  await expect(button(page, 'Turn on two-step login')).toBeDisabled();
  // pasted as the authenticator app shows it, blank and all
  const first = await totp(secret);
  await code.fill(asShown(first));
  // The field drops the blank from the pasted form and holds the bare six digits.
  await expect(code).toHaveValue(first);
  // a session alone does not turn it on: the password is asked for beside the code
  await expect(button(page, 'Turn on two-step login')).toBeDisabled();
  await field(page, 'Current password').fill('not-the-password');
  // The code stays in the field and is not typed again below. A refused password must therefore
  // neither clear it nor use it up, or the second press could not succeed.
  await button(page, 'Turn on two-step login').click();
  await expect(shown(page, 'The password is not correct.').first()).toBeVisible();
  await expect(shown(page, 'Two-step login is off')).toBeVisible();
  await field(page, 'Current password').fill(DEMO_PASSWORD);
  await button(page, 'Turn on two-step login').click();
  await expect(shown(page, 'Two-step login is on')).toBeVisible();
  // Once two-step login is on, the key must be gone from the page, hidden elements included.
  await expect(page.getByText(grouped)).toHaveCount(0);

  // sign out from the More tab, then in again: the code is asked for
  await page.goto('/buyer/more');
  await button(page, 'Sign out').click();
  await answerConfirm(page, 'Sign out');
  await expectWelcome(page);
  // Signs in with the key read from the screen earlier, which shows that the server kept the same
  // key.
  await signIn(page, email, { totpSecret: secret });

  // turning off asks for a current code; a wrong one leaves it on
  await page.goto('/security');
  await expect(shown(page, 'Two-step login is on')).toBeVisible();
  await button(page, 'Turn off two-step login').click();
  await expect(shown(page, 'Your account will only be protected by your password.')).toBeVisible();
  await expect(button(page, 'Turn off')).toBeDisabled();
  // The current code is taken before the wrong one is tried, and it is entered afterwards, so a
  // failed try must not spend it.
  const right = await totp(secret);
  // Makes a code that surely differs from the right one by adding one and wrapping at a million:
  // 999999 becomes 000000. Number drops leading zeros and padStart puts them back, so 004211 gives
  // 004212.
  await field(page, 'Code').fill(String((Number(right) + 1) % 1_000_000).padStart(6, '0'));
  await button(page, 'Turn off').click();
  await expect(
    shown(page, 'That code is not right. Check your authenticator app and try again.').first(),
  ).toBeVisible();
  await expect(shown(page, 'Two-step login is on')).toBeVisible();
  await field(page, 'Code').fill(asShown(right));
  await expect(field(page, 'Code')).toHaveValue(right);
  await button(page, 'Turn off').click();
  await expect(shown(page, 'Two-step login is off')).toBeVisible();
  await expect(field(page, 'Code')).toHaveCount(0);

  // and sign-in no longer asks for a code
  const login = await backend.api('POST', '/login', { email, password: DEMO_PASSWORD });
  expect((login.body.auth as { loggedIn: boolean }).loggedIn).toBe(true);
});

test('sends a help request that joins the list', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyerNew.email, { path: '/support' });
  await field(page, 'Subject').fill('Escrow question');
  await field(page, 'Message').fill('When is the seller paid?');
  await page.getByRole('tab', { name: 'Urgent' }).filter({ visible: true }).click();
  await button(page, 'Send message').click();
  await expect(shown(page, /^Message sent\./)).toBeVisible();
  await expect(shown(page, 'Your previous requests')).toBeVisible();
  await expect(shown(page, 'Escrow question')).toBeVisible();
  // The form is emptied after a successful send, so pressing again does not repeat the request by
  // accident.
  await expect(field(page, 'Subject')).toHaveValue('');
});

test('a help request keeps what was typed while it was sent, and goes once when its reply is lost', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyerNew.email, { path: '/support' });
  await field(page, 'Subject').fill('Escrow question');
  await field(page, 'Message').fill('When is the seller paid?');
  // Must be set up before the press, since it acts on the next reply for this path.
  const held = await holdNextReply(page, '/support');
  await button(page, 'Send message').click();
  // Waits until the request has left, so the edit below falls between sending and the reply, and
  // the server holds the shorter text.
  await held.sent;
  await field(page, 'Message').fill('When is the seller paid? And by whom?');
  held.release();
  await expect(shown(page, /^Message sent\./)).toBeVisible();
  // What was sent is taken off the front of what the field now holds: "When is the seller paid?
  // And by whom?" less "When is the seller paid?" leaves "And by whom?". The subject was not
  // touched in between, so it empties.
  await expect(field(page, 'Message')).toHaveValue('And by whom?');
  await expect(field(page, 'Subject')).toHaveValue('');

  // the next request's reply is lost after the server took it: pressing again sends it once
  await field(page, 'Subject').fill('Second question');
  // The message field still holds "And by whom?", so a new subject is enough to make a second
  // request.
  const { lost } = await loseNextReply(page, '/support');
  await button(page, 'Send message').click();
  await lost;
  await expect(
    shown(page, 'We could not confirm this. Check your previous requests before trying again.'),
  ).toBeVisible();
  // The request is already in the list while the form reports doubt, which shows that the server
  // took it before the reply was lost.
  await expect(shown(page, 'Second question')).toBeVisible();
  await button(page, 'Send message').click();
  await expect(shown(page, /^Message sent\./)).toBeVisible();
  // The second press is confirmed like a first one but adds no entry: a duplicate would make the
  // count two.
  await expect(shown(page, 'Second question')).toHaveCount(1);
});

test('deletes an account, which then cannot sign in', async ({ page, backend }) => {
  const email = DEMO_ACCOUNTS.investorNew.email;
  await signInFast(page, backend, email, { path: '/investor/more' });
  await tab(page, 'More').click();
  await button(page, 'Delete my account').click();
  await expect(page).toHaveURL(/\/delete-account$/);

  const password = field(page, 'Confirm with your password');
  // The wrong password goes through the confirmation as well, since it is refused after that step
  // and not by the form.
  await password.fill('wrong-password-1');
  await button(page, 'Delete my account').click();
  await answerConfirm(page, 'Delete forever');
  await expect(banner(page).filter({ hasText: 'The password is not correct.' })).toBeVisible();

  // Typing again on the same screen works because the refusal left the account and the session in
  // place.
  await password.fill(DEMO_PASSWORD);
  await button(page, 'Delete my account').click();
  await answerConfirm(page, 'Delete forever');
  await expectWelcome(page);

  await openLogin(page);
  // The right password now gets the same answer as a wrong one, so the reply does not tell that
  // the account once existed.
  await submitLogin(page, email, DEMO_PASSWORD);
  await expect(
    banner(page).filter({ hasText: 'The email or password is incorrect.' }),
  ).toBeVisible();
});

test('“Add to authenticator app” shows the key’s address to copy in the browser', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/security' });
  await expect(shown(page, 'Two-step login is off')).toBeVisible();
  // Read before the button is pressed, to compare with the key inside the address.
  const grouped = await page
    .getByText(/^[A-Z2-7]{4}( [A-Z2-7]{1,4})+$/)
    .filter({ visible: true })
    .innerText();
  // no other app can be opened from a web page: nothing opens, the address shows
  let opened = false;
  // Listens before the click, or a window opened by it could go unnoticed.
  page.on('popup', () => (opened = true));
  await button(page, 'Add to authenticator app').click();
  await expect(shown(page, 'Copy this address into your authenticator app:')).toBeVisible();
  const address = page.getByText(/^otpauth:\/\/totp\//).filter({ visible: true });
  await expect(address).toBeVisible();
  const uri = new URL(await address.innerText());
  // The address carries the key without the blanks that group it on the screen, so these are
  // removed before comparing.
  expect(uri.searchParams.get('secret')).toBe(grouped.replace(/\s/g, ''));
  expect(opened).toBe(false);
});

test('a long e-mail wraps inside the Account card at 390 and 320 px', async ({ page, backend }) => {
  const email = `${'n'.repeat(68)}@example.com`;
  expect(email).toHaveLength(80);
  const password = 'Long-mail-2027';
  // Registers through the API, as no demo account has such an address. The result is checked below
  // so that a refused registration fails here and not at sign-in.
  const made = await backend.api('POST', '/register/buyer', {
    name: 'Neo Ndlovu',
    email,
    phone: '',
    password,
    country: 'Kenya',
    region: 'East Africa',
    buyer_type: 'importer',
    company_name: 'Ndlovu Imports',
    products_of_interest: 'Dried hibiscus',
    sectors: [],
  });
  expect(made.body.ok).toBe(true);
  await signInFast(page, backend, email, { password, path: '/profile' });
  for (const width of [390, 320]) {
    // The width changes without a reload, so the open page has to lay itself out again.
    await page.setViewportSize({ width, height: 844 });
    const value = shown(page, email);
    await expect(value).toBeVisible();
    // the value's row, then the card holding the rows
    const card = value.locator('xpath=../..');
    // A bounding box is null for an element that is not visible, so both are checked before their
    // numbers are used.
    const [box, cardBox] = await Promise.all([value.boundingBox(), card.boundingBox()]);
    expect(box && cardBox).toBeTruthy();
    // The text must stay within the card on both sides, and the card within the window, so neither
    // can hide an overflow of the other.
    expect(box!.x).toBeGreaterThanOrEqual(cardBox!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(width);
    // it wraps onto more lines rather than running off
    const lineHeight = await value.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // More than one and a half line heights means two lines or more. With a line height of 20, one
    // line is 20 high and fails, while two are 40 and pass the limit of 30.
    expect(box!.height).toBeGreaterThan(lineHeight * 1.5);
    // Catches sideways scrolling caused by anything on the page, not just by the card.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  }
});
