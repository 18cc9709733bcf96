// Signing in and out as a member does: the welcome screen, the sign-in form, the two-step code,
// the password-reset request and the sign-out from the More tab.
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  ROLES,
  answerConfirm,
  asShown,
  banner,
  expect,
  expectTabGroup,
  expectWelcome,
  field,
  openLogin,
  signIn,
  signInFast,
  submitLogin,
  tab,
  test,
  totp,
} from './fixtures';

test.describe('sign-in', () => {
  for (const role of ROLES) {
    test(`a ${role} signs in and lands in the ${role} tab group`, async ({ page }) => {
      await signIn(page, ACCOUNTS[role].email, { role });
      // The session survives a reload of the page (the token is kept).
      await page.reload();
      await expectTabGroup(page, role);
    });
  }

  test('a kept session opens the member’s home at the next start', async ({ page, backend }) => {
    await signInFast(page, backend, ACCOUNTS.buyer.email);
    await expectTabGroup(page, 'buyer');
    // Signed in elsewhere in the app, a deep link stays where it leads.
    await page.goto('/kyc');
    await expect(page).toHaveURL(/\/kyc$/);
    await expect(page.getByText('Page not found')).toHaveCount(0);
  });

  test('a wrong password shows the server’s refusal in a banner and keeps the form', async ({
    page,
  }) => {
    await openLogin(page);
    await submitLogin(page, ACCOUNTS.investor.email, 'not-the-password');
    await expect(banner(page)).toContainText('The email or password is incorrect.');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(field(page, 'Email')).toHaveValue(ACCOUNTS.investor.email);
    await expect(field(page, 'Password')).toHaveValue('not-the-password');

    // The banner goes at the next attempt, which signs in.
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectTabGroup(page, 'investor');
  });

  test('repeated wrong passwords make the account wait, saying so in the banner', async ({
    page,
    backend,
  }) => {
    const email = ACCOUNTS.investor.email;
    await openLogin(page);
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    // the failures come through the API just before the screen's attempt, which must then wait:
    // five are free, then 1 s, and after the sixth 2 s
    const fail = async () => {
      const r = await backend.api('POST', '/login', { email, password: 'not-the-password' });
      expect(r.status).toBe(401);
    };
    for (let i = 0; i < 5; i++) await fail();
    await page.waitForTimeout(1100);
    await fail();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(banner(page)).toContainText(
      /Too many attempts\. Please wait [12] seconds? and try again\./,
    );
    await expect(page).toHaveURL(/\/auth\/login$/);
    // once the wait is over the right password signs in
    await page.waitForTimeout(2100);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectTabGroup(page, 'investor');
  });

  test('empty fields are refused before anything is sent', async ({ page }) => {
    await openLogin(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/login')) sent.push(r.url());
    });
    await field(page, 'Email').fill('   ');
    await field(page, 'Password').fill('whatever');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByText('Enter your email and password.')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a two-step account signs in with a code from its authenticator secret', async ({
    page,
  }) => {
    const account = ACCOUNTS.twoStep;
    await openLogin(page);
    await submitLogin(page, account.email);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await expect(page.getByText('Two-step verification')).toBeVisible();

    // A wrong code, typed as the app shows it, is refused in the banner; the screen stays.
    const code = await totp(account.totpSecret);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await field(page, 'Code').pressSequentially(asShown(wrong));
    await expect(field(page, 'Code')).toHaveValue(wrong);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(banner(page)).toContainText(
      'That code is not right. Check your authenticator app and try again.',
    );
    await expect(page).toHaveURL(/\/auth\/two-factor$/);

    // pasted with its blank: all six digits are kept
    const right = await totp(account.totpSecret);
    await field(page, 'Code').fill(asShown(right));
    await expect(field(page, 'Code')).toHaveValue(right);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expectTabGroup(page, account.role);
  });

  test('a sign-in answered after the member went back does not open the code step', async ({
    page,
    backend,
  }) => {
    const account = ACCOUNTS.twoStep;
    await openLogin(page);
    await backend.fault({ path: '/login', method: 'POST', mode: 'delay', ms: 1500, times: 1 });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login');
    await submitLogin(page, account.email);
    await page.goBack();
    await expectWelcome(page);
    await answered;
    // the reply has been handled by now; the member is still where they went
    await page.waitForTimeout(300);
    await expectWelcome(page);
  });

  test('a reload on the code step keeps the sign-in waiting for its code', async ({ page }) => {
    const account = ACCOUNTS.twoStep;
    await openLogin(page);
    await submitLogin(page, account.email);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await page.reload();
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    await field(page, 'Code').fill(await totp(account.totpSecret));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expectTabGroup(page, account.role);
  });

  test('a lapsed code step goes back to the sign-in form as it was', async ({ page, backend }) => {
    const account = ACCOUNTS.twoStep;
    await openLogin(page);
    await submitLogin(page, account.email);
    await expect(page).toHaveURL(/\/auth\/two-factor$/);
    // The server forgets the pending sign-in.
    await backend.reset();
    await field(page, 'Code').fill(await totp(account.totpSecret));
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(banner(page)).toContainText('expired');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(field(page, 'Email')).toHaveValue(account.email);
    await expect(field(page, 'Password')).toHaveValue(DEMO_PASSWORD);
  });

  test('a password reset request sends the link and says so', async ({ page, backend }) => {
    await openLogin(page);
    await page.getByText('Forgot your password?').click();
    await expect(page).toHaveURL(/\/auth\/forgot-password$/);
    await expect(page.getByText('Reset your password')).toBeVisible();
    // Sent as it is, even empty: the server's answer decides the text.
    await page.getByRole('button', { name: 'Send reset link', exact: true }).click();
    await expect(banner(page)).toContainText('Please enter a valid email address.');

    const email = ACCOUNTS.buyer.email;
    await field(page, 'Email').fill(`  ${email}  `);
    await page.getByRole('button', { name: 'Send reset link', exact: true }).click();

    await expect(page.getByText('Check your email')).toBeVisible();
    await expect(
      page.getByText(
        `If an account exists for ${email}, a reset link is on its way. The link opens the website, where you set the new password, then sign in here.`,
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send reset link' })).toHaveCount(0);
    const mails = await backend.outbox();
    expect(mails.some((m) => m.to === email)).toBe(true);
  });

  test('a member signs out from the More tab after confirming', async ({ page }) => {
    await signIn(page, ACCOUNTS.manufacturer.email, { role: 'manufacturer' });
    await tab(page, 'More').click();
    await expect(page).toHaveURL(/\/manufacturer\/more$/);
    const signOut = page.getByRole('button', { name: 'Sign out', exact: true });

    // "Cancel" keeps the member signed in.
    await signOut.click();
    await answerConfirm(page, 'Cancel');
    await expect(page).toHaveURL(/\/manufacturer\/more$/);

    await signOut.click();
    await answerConfirm(page, 'Sign out');
    await expectWelcome(page);
    // Signed out for good: a reload stays on the welcome screen.
    await page.reload();
    await expectWelcome(page);
  });
});
