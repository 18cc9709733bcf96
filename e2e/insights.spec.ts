// The investor's feeds and figures from the browser: events with interest, market insights
// opening their article, the award-winner search, both analytics pages and a company's awards.
import { button, DEMO_ACCOUNTS, expect, shown, signInFast, tab, test } from './fixtures';

const INVESTOR = DEMO_ACCOUNTS.investor.email;
const MANUFACTURER = DEMO_ACCOUNTS.manufacturer.email;

test('registers interest in an event from the More menu; a second press is noted once', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, INVESTOR, { path: '/investor/more' });
  await tab(page, 'More').click();
  await page
    .getByRole('link', { name: /Events/ })
    .filter({ visible: true })
    .click();
  await expect(page).toHaveURL(/\/events$/);
  const title = 'AfCFTA Export Readiness Webinar';
  await expect(shown(page, title)).toBeVisible();
  await expect(shown(page, 'Nairobi Agri-Food Investment Forum')).toBeVisible();
  await expect(shown(page, '420 attendees')).toBeVisible();

  await button(page, /^I'm interested, /)
    .first()
    .click();
  await expect(shown(page, `Thanks! We'll send you the details of ${title}.`)).toBeVisible();
  await button(page, /^I'm interested, /)
    .first()
    .click();
  await expect(shown(page, `You're already on the list for ${title}.`)).toBeVisible();
});

test('opens a market insight’s article in a new tab', async ({ page, context, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/insights' });
  // the article's site is not part of the test: answer it here
  await context.route('https://insights.quorvanta.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Article</h1>' }),
  );
  await expect(shown(page, 'AfCFTA tariff cuts reach processed foods')).toBeVisible();
  await expect(shown(page, 'Source: Quorvanta research').first()).toBeVisible();
  await expect(shown(page, 'East African coffee prices hold firm')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await button(page, /^Read more, /)
    .first()
    .click();
  const article = await popup;
  await expect(article).toHaveURL('https://insights.quorvanta.example/afcfta-processed-foods');
});

test('searches the award winners and clears the search', async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/award-winners' });
  await expect(shown(page, 'Companies recognised with a Velmora Award.')).toBeVisible();
  await expect(shown(page, 'Maputo Cashew Works')).toBeVisible();
  const search = page
    .getByPlaceholder('Search company, country or category')
    .filter({ visible: true });

  await search.fill('zambia ');
  await expect(shown(page, 'Zambezi Textiles Ltd')).toBeVisible();
  await expect(shown(page, 'Maputo Cashew Works')).toBeHidden();
  await expect(shown(page, 'Zambia, Southern Africa')).toBeVisible();

  await search.fill('atlantis');
  await expect(shown(page, 'No winners found')).toBeVisible();
  await expect(shown(page, 'Try a different search.')).toBeVisible();

  await search.fill('');
  await expect(shown(page, 'Maputo Cashew Works')).toBeVisible();
  await expect(shown(page, 'Zambezi Textiles Ltd')).toBeVisible();
});

test("the investor's analytics show figures and recent investments", async ({ page, backend }) => {
  await signInFast(page, backend, INVESTOR, { path: '/analytics' });
  await expect(shown(page, 'Total invested')).toBeVisible();
  await expect(shown(page, 'Investments made')).toBeVisible();
  await expect(shown(page, 'By sector')).toBeVisible();
  await expect(shown(page, 'Recent activity')).toBeVisible();
  await expect(shown(page, 'Pending').first()).toBeVisible();
});

test("a manufacturer's analytics and awards", async ({ page, backend }) => {
  await signInFast(page, backend, MANUFACTURER, { path: '/analytics' });
  await expect(shown(page, 'Profile views')).toBeVisible();
  await expect(shown(page, 'Last 8 weeks')).toBeVisible();
  await expect(shown(page, 'Product performance')).toBeVisible();
  await expect(shown(page, /^\d[\d,]* views$/).first()).toBeVisible();

  await page.goto('/awards');
  await expect(shown(page, 'Kenya Exporter of the Year')).toBeVisible();
  await expect(shown(page, 'Agro-processing · 2025')).toBeVisible();
  await expect(shown(page, 'HACCP Excellence Certificate')).toBeVisible();
  for (const status of ['Approved', 'Pending', 'Rejected'])
    await expect(shown(page, status)).toBeVisible();
});
