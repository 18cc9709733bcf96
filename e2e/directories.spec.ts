// The member directories and the manufacturer's own products from the browser: searching and
// filtering, the marketplace's categories, and a product added with a photo, hidden and deleted.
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

/**
 * Image bytes held in memory, so the upload in the product test needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('an investor searches the manufacturers and opens a company', async ({ page, backend }) => {
  // With a path other than "/", signInFast returns as soon as the page is opened and skips its tab
  // group check, so the first visible text below is what waits for the list.
  await signInFast(page, backend, DEMO_ACCOUNTS.investor.email, { path: '/manufacturers' });
  await expect(shown(page, 'Savanna Agro Processors Ltd')).toBeVisible();
  await expect(shown(page, 'Zanzibar Spice Collective')).toBeVisible();

  // The outer blanks and the lower case must not matter: the term still has to leave exactly one
  // company.
  await field(page, 'Search companies or industries').fill('  spice ');
  // toBeHidden also passes when nothing matches, so it means something only because this name was
  // seen on the list above.
  await expect(shown(page, 'Savanna Agro Processors Ltd')).toBeHidden();
  // The whole text has to match, so "11 companies" would not pass for "1 companies".
  await expect(shown(page, '1 companies')).toBeVisible();

  await field(page, 'Search companies or industries').fill('no such company');
  await expect(shown(page, 'No companies found')).toBeVisible();
  await expect(shown(page, '0 companies')).toBeVisible();

  await field(page, 'Search companies or industries').fill('spice');
  await shown(page, 'Zanzibar Spice Collective').click();
  await expect(page).toHaveURL(/\/company\/\d+$/);
});

test('a buyer narrows the suppliers by industry and country', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/suppliers' });
  await expect(shown(page, 'Limpopo Leather Works')).toBeVisible();
  await pickList(page, 'Industry').click();
  await button(page, 'Food & Beverages').click();
  await expect(shown(page, '2 suppliers')).toBeVisible();
  await expect(shown(page, 'Limpopo Leather Works')).toBeHidden();
  // The industry stays chosen while the country is added, so the count goes from 2 suppliers to 1
  // with both in force.
  await pickList(page, 'Country').click();
  await button(page, 'Uganda').click();
  await expect(shown(page, '1 suppliers')).toBeVisible();
  await expect(shown(page, 'Rwenzori Coffee Roasters')).toBeVisible();
});

test("the buyer's marketplace tab filters by category", async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/buyer/shop' });
  await expect(shown(page, 'Products from verified manufacturers')).toBeVisible();
  // Seeing a listed product first proves the list is drawn; on a still empty screen the hidden
  // check after it would pass at once.
  await expect(shown(page, 'Whole cloves, Pemba')).toBeVisible();
  // hidden products never reach the marketplace
  await expect(shown(page, 'Macadamia oil, cold pressed')).toBeHidden();

  await button(page, 'Coffee & Tea').click();
  await expect(shown(page, '2 products')).toBeVisible();
  await expect(shown(page, 'Rwenzori AA green coffee')).toBeVisible();
  await expect(shown(page, 'Whole cloves, Pemba')).toBeHidden();

  await shown(page, 'Rwenzori AA green coffee').click();
  await expect(page).toHaveURL(/\/product\/\d+$/);
});

test('a manufacturer sees buyers and their import requests', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/buyers' });
  await expect(shown(page, 'Latest import requests')).toBeVisible();
  await expect(shown(page, 'Ndlovu Trading (Pty) Ltd')).toBeVisible();
  // The buyer that stays has no "spices" in its name, so the search has to match more than names.
  await field(page, 'Search buyers or products they want').fill('spices');
  await expect(shown(page, 'Ndlovu Trading (Pty) Ltd')).toBeHidden();
  await expect(shown(page, 'Pwani Fresh Imports')).toBeVisible();
  // Several buttons may start with these words, and a click on a locator with more than one match
  // is an error, hence the first.
  await button(page, /^Message buyer, /)
    .first()
    .click();
  await expect(page).toHaveURL(/\/thread\/\d+$/);
});

// The product is written to the worker's server; if a step fails before the delete, the freshSeed
// reset keeps it out of the next test.
test('a manufacturer adds a product with a photo, hides it and deletes it', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, {
    path: '/manufacturer/products',
  });
  await expect(shown(page, 'What you sell on the marketplace')).toBeVisible();
  await button(page, 'Add').click();
  await expect(page).toHaveURL(/\/product-form\/new$/);
  await expect(shown(page, 'Add product').first()).toBeVisible();
  await expect(button(page, 'Add product')).toBeDisabled();

  // The wait is set up before the click and awaited after it; a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /^Product photo/).click();
  await (await chooser).setFiles({ name: 'baobab.png', mimeType: 'image/png', buffer: PNG });
  await expect(shown(page, 'baobab.png')).toBeVisible();
  await field(page, 'Product name').fill('Baobab powder');
  await field(page, 'Price (USD)').fill('8.5');
  await field(page, 'Unit').fill('kg');
  await button(page, 'Add product').click();

  await expect(page).toHaveURL(/\/manufacturer\/products$/);
  await expect(shown(page, 'Baobab powder')).toBeVisible();

  await shown(page, 'Baobab powder').click();
  await expect(page).toHaveURL(/\/product-form\/\d+$/);
  await expect(shown(page, 'Edit product')).toBeVisible();
  await expect(page.getByTestId('product-photo').filter({ visible: true })).toBeVisible();
  // The price must come back as it was typed, "8.5" and not "8.50".
  await expect(field(page, 'Price (USD)')).toHaveValue('8.5');
  // Written out because the button helper finds only the button role, and this choice is a tab.
  await page.getByRole('tab', { name: 'Hidden', exact: true }).filter({ visible: true }).click();
  await button(page, 'Save changes').click();
  await expect(page).toHaveURL(/\/manufacturer\/products$/);
  await expect(shown(page, 'Inactive').first()).toBeVisible();

  await shown(page, 'Baobab powder').click();
  await button(page, 'Delete product').click();
  await answerConfirm(page, 'Delete');
  await expect(page).toHaveURL(/\/manufacturer\/products$/);
  // The URL check comes first so that the list is the screen in front; this one then retries until
  // the row is gone.
  await expect(shown(page, 'Baobab powder')).toBeHidden();
});

test.describe('marketplace build', () => {
  // Switches baseURL to the marketplace build for this group; the fixture throws if that build was
  // not exported for the run.
  test.use({ appBuild: 'marketplace' });

  // Each row gives role, path, subtitle and a listed company. The const assertion keeps the roles
  // as literals, so they can index DEMO_ACCOUNTS.
  const TABS = [
    ['buyer', '/buyer/wallet', 'Manufacturers you can source from', 'Limpopo Leather Works'],
    [
      'manufacturer',
      '/manufacturer/wallet',
      'Importers and distributors looking for products',
      'Ndlovu Trading (Pty) Ltd',
    ],
  ] as const;
  for (const [role, path, subtitle, entry] of TABS) {
    test(`the ${role}'s wallet tab is a titled directory`, async ({ page, backend }) => {
      await signInFast(page, backend, DEMO_ACCOUNTS[role].email, { path });
      await expect(shown(page, subtitle)).toBeVisible();
      await expect(shown(page, entry)).toBeVisible();
    });
  }
});
