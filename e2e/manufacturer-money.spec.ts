// The manufacturer's money screens from the browser: pitching an investor from the directory,
// paying a dividend from the wallet (also when its reply is lost), and the data room (upload,
// open, delete).
import type { Page } from '@playwright/test';

import {
  type Backend,
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  loseNextReply,
  pickList,
  shown,
  signInFast,
  test,
} from './fixtures';

const MFR = DEMO_ACCOUNTS.manufacturer.email;
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n');
// the start of a zip container: what a .docx file is
const DOCX = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0, 0, 0, 0, 0]);

/** The sheet's own button: the sheet is drawn after the screen under it. */
const sheetButton = (page: Page, name: string) => button(page, name).last();

/** Answers the kit's confirmation dialog (an open sheet is a dialog too, so pick it by id). */
async function answerConfirm(page: Page, name: string) {
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Records the addresses the app opens in a new window instead of opening them. */
async function catchWindows(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { opened: string[] };
    w.opened = [];
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** A toast with this text (the open sheet repeats the app's toast above itself). */
const toast = (page: Page, text: string | RegExp) => shown(page, text).first();

test('pitches an investor, who is then marked pitched and gets an e-mail', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, MFR, { path: '/investors' });
  await expect(shown(page, 'Ubuntu Growth Fund')).toBeVisible();
  await expect(shown(page, /You've sent 0 pitches\.$/)).toBeVisible();
  await expect(shown(page, 'Pitched')).toHaveCount(0);

  await button(page, /^Send pitch, /)
    .first()
    .click();
  await expect(shown(page, `Pitch to ${DEMO_ACCOUNTS.investor.name}`)).toBeVisible();
  await expect(sheetButton(page, 'Send pitch')).toBeDisabled();
  await field(page, 'Subject').fill('Expanding our avocado oil plant');
  await field(page, 'Your pitch').fill('We are raising $250K for a second press line.');
  await sheetButton(page, 'Send pitch').click();

  await expect(toast(page, `Pitch sent to ${DEMO_ACCOUNTS.investor.name}.`)).toBeVisible();
  await expect(shown(page, 'Pitched')).toBeVisible();
  await expect(shown(page, /You've sent 1 pitches\.$/)).toBeVisible();
  await expect(button(page, /^Pitch again, /)).toHaveCount(1);
  const mail = (await backend.outbox()).at(-1);
  expect(mail?.to).toBe(DEMO_ACCOUNTS.investor.email);
  expect(mail?.subject).toContain('Expanding our avocado oil plant');
});

test('pays an investor a dividend from the wallet after confirming', async ({ page, backend }) => {
  await signInFast(page, backend, MFR, { path: '/returns' });
  await expect(shown(page, 'WALLET BALANCE')).toBeVisible();
  await expect(shown(page, '$28,047.00')).toBeVisible();
  await expect(shown(page, 'No payouts yet.')).toBeVisible();

  await button(page, 'Pay a return or dividend').click();
  await expect(sheetButton(page, 'Pay from wallet')).toBeDisabled();
  await pickList(page, 'Investor').click();
  await button(page, DEMO_ACCOUNTS.investor.name).last().click();
  await page.getByRole('tab', { name: 'Dividend', exact: true }).click();

  // more than the wallet holds: refused by the server, the sheet stays filled
  await field(page, 'Amount (USD)').fill('50000');
  await sheetButton(page, 'Pay from wallet').click();
  await answerConfirm(page, 'Pay now');
  await expect(toast(page, /^Not enough funds/)).toBeVisible();
  await expect(field(page, 'Amount (USD)')).toHaveValue('50000');

  await field(page, 'Amount (USD)').fill('250');
  await field(page, 'Note (optional)').fill('Q3 dividend');
  await sheetButton(page, 'Pay from wallet').click();
  await expect(
    shown(page, `Pay $250.00 (dividend) to ${DEMO_ACCOUNTS.investor.name} from your wallet?`),
  ).toBeVisible();
  await answerConfirm(page, 'Pay now');

  await expect(toast(page, `Paid $250.00 to ${DEMO_ACCOUNTS.investor.name}.`)).toBeVisible();
  await expect(shown(page, '$27,797.00')).toBeVisible();
  await expect(shown(page, /^Dividend · /)).toBeVisible();
  await expect(shown(page, 'No payouts yet.')).toHaveCount(0);
});

/** What the server holds of the company's returns: its balance and the payouts made. */
async function returnsOf(backend: Backend) {
  const { token } = await backend.api('POST', '/login', { email: MFR, password: DEMO_PASSWORD });
  const reply = await backend.api('GET', '/manufacturer/returns', undefined, token ?? undefined);
  return reply.body.data as { wallet: { balance: number }; payouts: { amount: number }[] };
}

test('a payout whose reply is lost, confirmed again, is paid once', async ({ page, backend }) => {
  const before = await returnsOf(backend);
  await signInFast(page, backend, MFR, { path: '/returns' });
  await expect(shown(page, '$28,047.00')).toBeVisible();
  await button(page, 'Pay a return or dividend').click();
  await pickList(page, 'Investor').click();
  await button(page, DEMO_ACCOUNTS.investor.name).last().click();
  await page.getByRole('tab', { name: 'Dividend', exact: true }).click();
  await field(page, 'Amount (USD)').fill('250');

  const { lost } = await loseNextReply(page, '/manufacturer/returns/pay');
  await sheetButton(page, 'Pay from wallet').click();
  await answerConfirm(page, 'Pay now');
  await lost;
  await expect(
    toast(page, 'We could not confirm this. Check your payouts before trying again.'),
  ).toBeVisible();
  // the page behind the sheet was reloaded: the payout the server made is on it
  await expect(shown(page, '$27,797.00')).toBeVisible();
  await expect(shown(page, /^Dividend · /)).toBeVisible();
  await expect(field(page, 'Amount (USD)')).toHaveValue('250');

  await sheetButton(page, 'Pay from wallet').click();
  await answerConfirm(page, 'Pay now');
  await expect(toast(page, `Paid $250.00 to ${DEMO_ACCOUNTS.investor.name}.`)).toBeVisible();
  await expect(sheetButton(page, 'Pay from wallet')).toBeHidden();
  await expect(shown(page, /^Dividend · /)).toHaveCount(1);

  const after = await returnsOf(backend);
  expect(after.wallet.balance).toBe(before.wallet.balance - 250);
  expect(after.payouts).toHaveLength(before.payouts.length + 1);
});

test('uploads a private Word file, opens a document, and deletes one', async ({
  page,
  backend,
}) => {
  await signInFast(page, backend, MFR, { path: '/documents' });
  await expect(shown(page, 'Investor pitch deck')).toBeVisible();

  await button(page, 'Upload document').click();
  await expect(sheetButton(page, 'Upload')).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose a Word or Excel file').click();
  await (
    await chooser
  ).setFiles({
    name: 'business-plan.docx',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    buffer: DOCX,
  });
  await expect(shown(page, 'business-plan.docx')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Visible to investors' }).click();
  await sheetButton(page, 'Upload').click();

  await expect(toast(page, 'Document uploaded.')).toBeVisible();
  // no title: the row goes by its file name, newest first
  await expect(shown(page, 'business-plan.docx')).toBeVisible();
  await expect(shown(page, 'Private')).toHaveCount(2);

  const opened = await catchWindows(page);
  await button(page, /^Open, /)
    .first()
    .click();
  await expect.poll(opened).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.bin$/)]);
  // the file is served at that path (asked of this worker's server directly)
  const served = await fetch(backend.origin + new URL((await opened())[0]!).pathname);
  expect(served.status).toBe(200);

  await button(page, /^Delete, /)
    .first()
    .click();
  await expect(shown(page, 'Delete "business-plan.docx"?')).toBeVisible();
  await answerConfirm(page, 'Delete');
  await expect(toast(page, 'Document deleted.')).toBeVisible();
  await expect(shown(page, 'business-plan.docx')).toHaveCount(0);
  await expect(shown(page, 'Private')).toHaveCount(1);
});

test('a PDF through the file field is listed as public', async ({ page, backend }) => {
  await signInFast(page, backend, MFR, { path: '/documents' });
  await button(page, 'Upload document').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose file').click();
  await (await chooser).setFiles({ name: 'cert.pdf', mimeType: 'application/pdf', buffer: PDF });
  await field(page, 'Title').fill('Export licence');
  await sheetButton(page, 'Upload').click();
  await expect(toast(page, 'Document uploaded and shown to investors.')).toBeVisible();
  await expect(shown(page, 'Export licence')).toBeVisible();
  await expect(shown(page, 'Public — visible to investors')).toHaveCount(3);
});
