// The trade-lead board from the browser: posting a lead and closing it, and a manufacturer
// saving a lead and removing it from the saved leads.
import {
  answerConfirm,
  button,
  DEMO_ACCOUNTS,
  expect,
  field,
  pickList,
  shown,
  signInFast,
  test,
} from './fixtures';

const TITLE = 'Looking for 5 t of cashew kernels';

test('posts an import request and closes it', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/trade-leads' });
  await expect(shown(page, 'Wanted: 20 t dried mango for Gauteng retail')).toBeVisible();
  await button(page, 'Post a trade lead').click();
  await expect(page).toHaveURL(/\/trade-lead-new$/);

  const publish = button(page, 'Publish lead');
  await expect(publish).toBeDisabled();
  await field(page, 'Title').fill(TITLE);
  await pickList(page, 'Sector').click();
  await button(page, 'Food & Beverages').click();
  await field(page, 'Country').fill('Kenya');
  await field(page, 'Details').fill('W320 grade, monthly');
  await expect(shown(page, '19/20 characters minimum')).toBeVisible();
  await expect(publish).toBeDisabled();
  await field(page, 'Details').fill('W320 grade, monthly, delivered to Nairobi.');
  await publish.click();

  await expect(page).toHaveURL(/\/trade-leads$/);
  await expect(shown(page, TITLE)).toBeVisible();

  await button(page, /^Close lead, /)
    .first()
    .click();
  await answerConfirm(page, 'Close lead');
  await expect(shown(page, TITLE)).toHaveCount(0);
});

test('a manufacturer saves a lead and removes it from the saved leads', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/trade-leads' });
  await expect(shown(page, 'Specialty Arabica green beans')).toBeVisible();
  await page.getByRole('tab', { name: 'Export', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'Wanted: 20 t dried mango for Gauteng retail')).toHaveCount(0);
  await expect(button(page, /^Save, /)).toHaveCount(1);
  await button(page, /^Save, /).click();
  await expect(button(page, /^Saved, /)).toHaveCount(1);

  await page.goto('/saved-leads');
  await expect(shown(page, 'Specialty Arabica green beans')).toBeVisible();
  await expect(shown(page, 'Wanted: 20 t dried mango for Gauteng retail')).toBeVisible();
  // each removal shows before the next: a press on a lead still removing is not taken
  await button(page, /^Remove, /)
    .first()
    .click();
  await expect(button(page, /^Remove, /)).toHaveCount(1);
  // a second press within 400 ms is the rest of a double tap, and not taken
  await page.waitForTimeout(500);
  await button(page, /^Remove, /)
    .first()
    .click();
  await expect(shown(page, 'No saved leads')).toBeVisible();
  await button(page, 'Browse trade leads').click();
  await expect(page).toHaveURL(/\/trade-leads$/);
});
