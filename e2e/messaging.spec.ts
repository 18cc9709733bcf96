// Conversations and notices from the browser: the inbox, a conversation with a sent message,
// the newest message kept in view, a refused conversation, and marking notifications read one at
// a time and all at once.
import {
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

/** How long a conversation waits between its loads, and a little more. */
const POLL_WAIT_MS = 15_000 + 1_500;

test('reads a conversation from the inbox and answers it', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email);
  await tab(page, 'Messages').click();
  await expect(shown(page, 'Conversations with suppliers')).toBeVisible();
  await expect(shown(page, 'Yes, both leave Thika on Friday.')).toBeVisible();

  await shown(page, 'Baraka Otieno').click();
  await expect(page).toHaveURL(/\/thread\/\d+$/);
  await expect(
    shown(page, 'The 20 cartons — can they ship with the macadamia consignment?'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Baraka Otieno' })).toBeVisible();

  const composer = page.getByPlaceholder('Write a message').filter({ visible: true });
  const height = async () => (await composer.boundingBox())?.height ?? 0;
  expect(Math.round(await height())).toBe(44);
  await composer.fill('one\ntwo');
  await expect.poll(height).toBeGreaterThan(44);
  await composer.fill(Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n'));
  await expect.poll(async () => Math.round(await height())).toBe(120);
  await composer.fill('   ');
  await expect(button(page, 'Send')).toBeDisabled();
  await composer.fill('  Great, see you on Friday.  ');
  await button(page, 'Send').click();
  await expect(shown(page, 'Great, see you on Friday.')).toBeVisible();
  await expect(composer).toHaveValue('');
  await expect.poll(async () => Math.round(await height())).toBe(44);

  await page.goBack();
  await expect(shown(page, 'You: Great, see you on Friday.')).toBeVisible();
});

test('a conversation with no one shows that it is not available', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/thread/99999' });
  await expect(shown(page, 'Conversation not available')).toBeVisible();
  await expect(shown(page, 'This conversation is not available.')).toBeVisible();
  await expect(page.getByPlaceholder('Write a message')).toHaveCount(0);
});

test('marks notifications read one at a time, then all at once', async ({ page, backend }) => {
  await signInFast(page, backend, DEMO_ACCOUNTS.investor.email, { path: '/notifications' });
  await expect(button(page, 'Mark all 5 as read')).toBeVisible();

  await shown(page, 'New message').click();
  await expect(button(page, 'Mark all 4 as read')).toBeVisible();
  // quiet: no success toast
  await expect(shown(page, 'Marked as read.')).toHaveCount(0);

  await button(page, 'Mark all 4 as read').click();
  await expect(page.getByRole('button', { name: /^Mark all/ })).toHaveCount(0);
  await expect(shown(page, 'Investment confirmed')).toBeVisible();
});

for (const count of [9, 30, 100]) {
  test(`with ${count} messages the newest stays in view: on opening, after a poll and a send`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(60_000);
    // the manufacturer (user 5) writes to the buyer (user 10)
    const { token } = await backend.api('POST', '/login', {
      email: DEMO_ACCOUNTS.manufacturer.email,
      password: DEMO_PASSWORD,
    });
    const write = (body: string) =>
      backend.api('POST', '/messages/send', { recipient_id: '10', body }, token!);
    for (let i = 1; i <= count; i++) await write(`Update number ${i}`);

    await signInFast(page, backend, DEMO_ACCOUNTS.buyer.email, { path: '/thread/5' });
    await expect(shown(page, `Update number ${count}`)).toBeInViewport();

    await write('A new message while the conversation is open');
    await page.waitForTimeout(POLL_WAIT_MS);
    await expect(shown(page, 'A new message while the conversation is open')).toBeInViewport();

    await page.getByPlaceholder('Write a message').filter({ visible: true }).fill('Thank you');
    await button(page, 'Send').click();
    await expect(shown(page, 'Thank you')).toBeInViewport();
  });
}
