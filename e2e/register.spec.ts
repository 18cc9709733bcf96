// Registering from the browser: the role chooser, each wizard against the stand-in server, the
// landing on the verification page, and the server's refusals shown in the wizard's banner.
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  banner,
  expect,
  expectTabGroup,
  expectWelcome,
  field,
  pickList,
  ROLES,
  test,
  type Role,
} from './fixtures';

/**
 * Shared by the form and by the checks after it: the sign-in against the server, and the test that
 * the field still holds it after a refusal.
 */
const PASSWORD = 'Harvest2027';
const TERMS = 'I agree to the Terms of Service and Privacy Policy';

/**
 * The chooser's cards are found by these texts. Record<Role, …> makes the type check fail when a
 * role is added without its card, and the same goes for the two tables below.
 */
const CARD: Record<Role, string> = {
  manufacturer: "I'm a manufacturer",
  buyer: "I'm a buyer / importer",
  investor: "I'm an investor",
};

/**
 * The manufacturer wizard words its name and e-mail labels differently from the other two, so
 * fillAccount looks them up by role.
 */
const LABELS: Record<Role, { name: string; email: string }> = {
  investor: { name: 'Full name', email: 'Email' },
  buyer: { name: 'Full name', email: 'Email' },
  manufacturer: { name: 'Your full name', email: 'Work email' },
};

/**
 * Each value has to be an option in the Country sheet, because pick() clicks it by its exact name.
 */
const COUNTRY: Record<Role, string> = {
  investor: 'Germany',
  buyer: 'UAE',
  manufacturer: 'Mozambique',
};

/**
 * Without exact, a role lookup also accepts names that merely contain the text. The visible filter
 * drops matching buttons that are in the page but hidden, which would otherwise make a click
 * ambiguous.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Opens a pick-list and picks an option in its sheet. */
async function pick(page: Page, label: string, option: string) {
  await pickList(page, label).click();
  await button(page, option).click();
  // Waits until the sheet has closed, so the next step does not click into it. This relies on the
  // closed pick-list not being a visible button named exactly like the chosen option; if it were,
  // the count would never reach 0.
  await expect(button(page, option)).toHaveCount(0);
}

/**
 * Walks in through the welcome screen and the chooser instead of opening the wizard's address
 * directly. It leaves the page on the first step, where fillAccount expects to start.
 */
async function openWizard(page: Page, role: Role) {
  await page.goto('/');
  await expectWelcome(page);
  await button(page, 'Create an account').click();
  await expect(page).toHaveURL(/\/auth\/register$/);
  await expect(page.getByText('Create your account')).toBeVisible();
  await page.getByText(CARD[role]).click();
  // The route is built from the role, so "investor" has to end at /auth/register-investor.
  await expect(page).toHaveURL(new RegExp(`/auth/register-${role}$`));
}

/**
 * Fills the first step and leaves it with "Continue", so the caller finds itself on the step after
 * it.
 */
async function fillAccount(page: Page, role: Role, email: string) {
  await field(page, LABELS[role].name).fill('Nia Kamau');
  // The spaces around the address are deliberate. The registration test later signs in with the
  // bare address, which works only if they did not become part of the account's e-mail.
  await field(page, LABELS[role].email).fill(`  ${email} `);
  await field(page, 'Phone').fill('+254 711 000 111');
  await pick(page, 'Country', COUNTRY[role]);
  await pick(page, 'Region', 'East Africa');
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Continue').click();
}

/**
 * Fills what lies between the account step and the final button, without submitting. Investor and
 * buyer have a single step here; the manufacturer has a company step and then the Award ID step,
 * so that branch presses "Continue" once more.
 */
async function fillRoleSteps(page: Page, role: Role) {
  if (role === 'investor') {
    await pick(page, 'Investor type', 'Family Office');
    // Typed with its thousands separator; the duplicate e-mail test expects to find "10,000"
    // unchanged after going back and forth.
    await field(page, 'Min. ticket (USD)').fill('10,000');
    await button(page, 'Energy').click();
  } else if (role === 'buyer') {
    await field(page, 'Company name').fill('Kamau Fresh Imports');
    await field(page, 'Products you buy').fill('Dried mango, 2 tonnes a month');
    await pick(page, 'Annual purchase volume', '$10,000 – $50,000');
    await button(page, 'Food & Beverages').click();
  } else {
    await field(page, 'Registered company name').fill('Kamau Agro Works');
    await pick(page, 'Industry', 'Food & Beverages');
    await field(page, 'Business address').fill('Industrial Area, Nairobi');
    await button(page, 'Continue').click();
    // Waits for the last step to appear, so that createAccount does not look for the terms box
    // while the company step is still in front.
    await expect(field(page, 'Award ID (optional)')).toBeVisible();
  }
}

/**
 * Clicks the terms box and submits. The click toggles, so a second call on the same form would
 * take the tick away again; tests that resubmit press "Create account" directly instead.
 */
async function createAccount(page: Page) {
  await page.getByRole('checkbox', { name: TERMS }).filter({ visible: true }).click();
  await button(page, 'Create account').click();
}

test.describe('registration', () => {
  // Declares one test per role while the file loads, so each role passes or fails under its own
  // title.
  for (const role of ROLES) {
    test(`a new ${role} registers, lands home and sees the verification page`, async ({
      page,
      backend,
    }) => {
      const email = `nia.${role}@example.com`;
      await openWizard(page, role);
      await fillAccount(page, role, email);
      await fillRoleSteps(page, role);
      await createAccount(page);

      // Home first, then the verification page on top of it.
      await expect(page).toHaveURL(/\/kyc$/);
      await expect(page.getByText('Verification status').filter({ visible: true })).toBeVisible();
      // Going back uncovers the home under the verification page; the role's own tabs there show
      // that the registration landed in the right group.
      await page.goBack();
      await expectTabGroup(page, role);

      // The account is real: the server knows it and its password signs in.
      const login = await backend.api('POST', '/login', { email, password: PASSWORD });
      expect((login.body.auth as { loggedIn: boolean }).loggedIn).toBe(true);
      // The token is typed as possibly null while the call takes undefined for "no token", hence
      // the conversion.
      const me = await backend.api('GET', '/me', undefined, login.token ?? undefined);
      const user = (me.body.data as { user: { role: string; name: string } }).user;
      // Compares just these two fields, so the user record may carry others.
      expect(user).toMatchObject({ role, name: 'Nia Kamau' });
    });
  }

  test('an e-mail that already has an account is refused in the banner, back on "Account"', async ({
    page,
  }) => {
    await openWizard(page, 'investor');
    // Takes the address of an account the server already has. The wizard lets it through the first
    // step, and the refusal comes with the final button.
    await fillAccount(page, 'investor', ACCOUNTS.buyer.email);
    await fillRoleSteps(page, 'investor');
    await createAccount(page);
    await expect(banner(page).filter({ visible: true }).first()).toContainText(
      'An account with this email already exists.',
    );
    // The password field belongs to the first step, so finding it shows the wizard went back
    // there, and its value shows the entries were kept.
    await expect(field(page, 'Password')).toHaveValue(PASSWORD);
    await expect(page).toHaveURL(/\/auth\/register-investor$/);

    // Corrected, the same form goes through.
    await field(page, 'Email').fill('nia.second@example.com');
    await button(page, 'Continue').click();
    // The later step has kept its entries too, so nothing needs to be typed again.
    await expect(field(page, 'Min. ticket (USD)')).toHaveValue('10,000');
    // Pressed without touching the terms box: the tick from the first attempt is still in place,
    // and createAccount would remove it.
    await button(page, 'Create account').click();
    await expect(page).toHaveURL(/\/kyc$/);
  });

  test('a manufacturer’s refusal about the company opens the "Company" step with it', async ({
    page,
  }) => {
    await openWizard(page, 'manufacturer');
    await fillAccount(page, 'manufacturer', 'nia.founded@example.com');
    // Filled by hand rather than through fillRoleSteps, which leaves the year empty and moves on
    // to the next step.
    await field(page, 'Registered company name').fill('Kamau Agro Works');
    await pick(page, 'Industry', 'Food & Beverages');
    // This year passes the step's own "Continue" and is turned down after "Create account", which
    // is the path under test: the message has to bring the wizard back one step.
    await field(page, 'Year founded').fill('1700');
    await field(page, 'Business address').fill('Industrial Area, Nairobi');
    await button(page, 'Continue').click();
    await expect(field(page, 'Award ID (optional)')).toBeVisible();
    await createAccount(page);
    // A locator is looked up afresh at each use, so this one serves for the second refusal as
    // well, when the banner's text has changed.
    const failure = banner(page).filter({ visible: true }).first();
    await expect(failure).toContainText('Enter the year founded as four digits, e.g. 2010.');
    await expect(field(page, 'Year founded')).toHaveValue('1700');
    // With the Award ID field gone, the wizard has really returned to the company step rather than
    // just showing the banner over the last one.
    await expect(field(page, 'Award ID (optional)')).toHaveCount(0);

    // mended there, the next refusal names the website, on the same step: a text-direction mark
    // turns what follows it round, and the server refuses it
    await field(page, 'Year founded').fill('2012');
    await field(page, 'Website (optional)').fill('kamau\u202Eoc.example');
    await button(page, 'Continue').click();
    // The terms stay accepted across both refusals, so here and in the last attempt the button
    // alone is enough.
    await button(page, 'Create account').click();
    await expect(failure).toContainText('Website must not contain text-direction marks.');
    await expect(field(page, 'Website (optional)')).toBeVisible();

    await field(page, 'Website (optional)').fill('kamau.example');
    await button(page, 'Continue').click();
    await button(page, 'Create account').click();
    await expect(page).toHaveURL(/\/kyc$/);
  });

  test('a buyer’s refusal about the company name stays on "What you buy"', async ({ page }) => {
    await openWizard(page, 'buyer');
    await fillAccount(page, 'buyer', 'nia.company@example.com');
    await fillRoleSteps(page, 'buyer');
    // fill() replaces the valid name that fillRoleSteps entered. The mark is written as an escape
    // because the character itself would be invisible in the source and reorder the text around
    // it.
    await field(page, 'Company name').fill('Kamau \u202EstropmI');
    await createAccount(page);
    await expect(banner(page).filter({ visible: true }).first()).toContainText(
      'Company name must not contain control characters or text-direction marks.',
    );
    await expect(field(page, 'Company name')).toBeVisible();
    // The company name is on the buyer's last step, so unlike the duplicate e-mail this refusal
    // must not send the wizard back to the step with the password.
    await expect(field(page, 'Password')).toHaveCount(0);
  });

  test('the terms and privacy links open their pages in the browser; only the box ticks', async ({
    page,
  }) => {
    await openWizard(page, 'buyer');
    await fillAccount(page, 'buyer', 'nia.terms@example.com');
    await fillRoleSteps(page, 'buyer');
    const box = page.getByRole('checkbox', { name: TERMS }).filter({ visible: true });
    // Each entry gives the link's name, the end of the address it opens and the heading expected
    // there. The paths go into a regular expression unescaped, which works because they hold
    // letters, hyphens and slashes only.
    for (const [link, path, heading] of [
      ['Terms of Service', '/page/terms-of-service', 'Terms of Service'],
      ['Privacy Policy', '/page/privacy-policy', 'Privacy Policy'],
    ]) {
      // Begun before the click, so that a popup that opens at once is not missed.
      const opened = page.waitForEvent('popup');
      await page.getByRole('link', { name: link, exact: true }).filter({ visible: true }).click();
      const popup = await opened;
      await expect(popup).toHaveURL(new RegExp(`${path}$`));
      await expect(popup.getByRole('heading', { name: heading })).toBeVisible();
      await popup.close();
    }
    // Both links have been clicked by now; neither click may have counted as a tick on the box
    // they belong to.
    await expect(box).not.toBeChecked();
    // createAccount would tick the box first, so the button is pressed on its own to get the
    // refusal.
    await button(page, 'Create account').click();
    await expect(banner(page).filter({ visible: true }).first()).toContainText(
      'Please accept the Terms of Service and Privacy Policy.',
    );
    await expect(page).toHaveURL(/\/auth\/register-buyer$/);
  });

  test('a failure shown above the long form is scrolled into view', async ({ page }) => {
    await openWizard(page, 'buyer');
    await fillAccount(page, 'buyer', 'nia.scroll@example.com');
    await fillRoleSteps(page, 'buyer');
    const create = button(page, 'Create account');
    // Brings the button into view first, which moves the form's heading out of it; the next check
    // confirms that, since otherwise the banner could be in view without any scrolling.
    await create.scrollIntoViewIfNeeded();
    // the form is longer than the screen: its top is out of sight at its button
    await expect(page.getByText('Buyer account').filter({ visible: true })).not.toBeInViewport();
    await create.click();
    const failure = banner(page).filter({ visible: true }).first();
    await expect(failure).toContainText('Please accept the Terms of Service and Privacy Policy.');
    // toBeVisible would also pass for a banner outside the window, so the position is checked as
    // such.
    await expect(failure).toBeInViewport();
  });

  test('the manufacturer’s Award ID check shows its result under the field', async ({ page }) => {
    await openWizard(page, 'manufacturer');
    await fillAccount(page, 'manufacturer', 'nia.awards@example.com');
    await fillRoleSteps(page, 'manufacturer');
    const award = field(page, 'Award ID (optional)');
    await award.fill('vlm-2024-014');
    // Typed in lower case, the ID is turned into capitals in the field itself, before any check is
    // asked for.
    await expect(award).toHaveValue('VLM-2024-014');
    await button(page, 'Check Award ID').click();
    await expect(
      page.getByText('Kilimanjaro Leather Works · Manufacturing Innovation 2024'),
    ).toBeVisible();

    await award.fill('VLM-0000-999');
    // Editing the ID has to remove the earlier result at once; otherwise the name of the first
    // award would stand under a different number.
    await expect(page.getByText('Kilimanjaro Leather Works', { exact: false })).toHaveCount(0);
    // Leaving the field starts the check by itself; the button is not pressed this second time.
    await award.blur();
    await expect(page.getByText(/could not find this Award ID/)).toBeVisible();
  });
});
