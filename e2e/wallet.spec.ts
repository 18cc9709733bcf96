// The wallet from the browser: a deposit paid on the hosted payment page, a withdrawal request,
// investing from the wallet, the full transactions list, and the /wallet link in both builds; a
// withdrawal whose reply is lost or late, and the typed amounts the forms refuse or read.
import type { Page } from '@playwright/test';

import {
  type Backend,
  button,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  expect,
  field,
  holdNextReply,
  loseNextReply,
  pickList,
  shown,
  signInFast,
  tab,
  test,
} from './fixtures';

/** Answers the kit's confirmation dialog (an open sheet is a dialog too, so pick it by id). */
async function answerConfirm(page: Page, name: string) {
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** A toast with this text (an open sheet repeats the app's toast above itself). */
const toast = (page: Page, text: string | RegExp) => shown(page, text).first();

async function openWallet(page: Page, backend: Parameters<typeof signInFast>[1], email: string) {
  const role = Object.values(DEMO_ACCOUNTS).find((a) => a.email === email)!.role;
  await signInFast(page, backend, email, { path: `/${role}/wallet` });
  await expect(shown(page, 'Available balance')).toBeVisible();
}

test.describe('money build', () => {
  test('a deposit paid on the payment page shows in the balance and the ledger', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.buyer.email);
    await expect(shown(page, '$8,640.00')).toBeVisible();
    await expect(shown(page, '$8,730.00 on hold (withdrawals / escrow)')).toBeVisible();
    await expect(shown(page, 'RECEIVED')).toBeVisible();

    await button(page, 'Deposit').click();
    await expect(shown(page, 'Deposit funds')).toBeVisible();
    await expect(shown(page, 'Minimum $10.00')).toBeVisible();
    await field(page, 'Amount (USD)').fill('5');
    await button(page, 'Continue to payment').click();
    await expect(toast(page, 'Minimum deposit is $10.00.')).toBeVisible();

    await field(page, 'Amount (USD)').fill('50');
    const popup = page.waitForEvent('popup');
    await button(page, 'Continue to payment').click();
    // the hosted page, as the member sees it in the browser window the app opened
    const pay = await popup;
    await expect(pay.getByText('Add funds to your wallet')).toBeVisible();
    await expect(pay.getByText('$50.00', { exact: true })).toBeVisible();
    const paid = pay.waitForResponse((r) => r.request().method() === 'POST');
    const closed = pay.waitForEvent('close');
    await pay.getByRole('button', { name: 'Pay $50.00' }).click();
    expect((await paid).status()).toBe(303);
    // the page returns to the web app's own wallet link, which hands the outcome back: the
    // payment window closes by itself
    const back = new URL((await paid).headers().location);
    expect(`${back.origin}${back.pathname}`).toBe(`${new URL(page.url()).origin}/wallet`);
    await closed;
    await expect(
      toast(page, 'If your payment went through, your balance has been updated.'),
    ).toBeVisible();
    await expect(shown(page, '$8,690.00')).toBeVisible();
    await expect(page).toHaveURL(/\/buyer\/wallet$/);
    await expect(shown(page, 'Wallet deposit via Pesapal').first()).toBeVisible();
    await expect(shown(page, '+$50.00')).toBeVisible();
  });

  test('a payment window closed without paying changes nothing', async ({ page, backend }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.buyer.email);
    await button(page, 'Deposit').click();
    await field(page, 'Amount (USD)').fill('75');
    const popup = page.waitForEvent('popup');
    await button(page, 'Continue to payment').click();
    const pay = await popup;
    await expect(pay.getByText('Add funds to your wallet')).toBeVisible();
    await pay.close();
    await expect(
      toast(page, 'If your payment went through, your balance has been updated.'),
    ).toBeVisible();
    await expect(shown(page, '$8,640.00')).toBeVisible();
  });

  test('a withdrawal request is refused below the minimum, then held as pending', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.buyer.email);
    await button(page, 'Withdraw').click();
    await expect(shown(page, 'Minimum $100.00 · fee $1.50 · available $8,640.00')).toBeVisible();
    await field(page, 'Account name').fill('Ndlovu Trading');
    await field(page, 'Account number').fill('0123456789');
    await field(page, 'Bank name').fill('Equity Bank');

    await field(page, 'Amount (USD)').fill('50');
    await button(page, 'Request withdrawal').click();
    await answerConfirm(page, 'Request');
    await expect(toast(page, 'Minimum withdrawal is $100.00.')).toBeVisible();
    await expect(shown(page, 'Withdraw funds')).toBeVisible();

    await field(page, 'Amount (USD)').fill('200');
    await button(page, 'Request withdrawal').click();
    await answerConfirm(page, 'Request');
    await expect(toast(page, /^Withdrawal of \$200\.00 requested/)).toBeVisible();
    await expect(shown(page, 'Withdraw funds')).toBeHidden();
    await expect(shown(page, 'Pending withdrawals')).toBeVisible();
    await expect(shown(page, '$200.00')).toBeVisible();
    await expect(shown(page, '$8,438.50')).toBeVisible();
  });

  test('an investor invests from the wallet and finds it in the transactions list', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.investor.email);
    await expect(shown(page, '$48,250.00')).toBeVisible();
    await button(page, 'Invest in a company').click();
    await pickList(page, 'Company').click();
    await button(page, 'Savanna Agro Processors Ltd — Agriculture').click();
    await field(page, 'Amount (USD)').fill('1000');
    await expect(shown(page, 'Company receives')).toBeVisible();
    await expect(shown(page, '$950.00')).toBeVisible();
    await button(page, 'Review investment').click();
    await answerConfirm(page, 'Invest now');
    await expect(
      toast(page, 'You invested $1,000.00 in Savanna Agro Processors Ltd.'),
    ).toBeVisible();
    await expect(shown(page, '$47,250.00')).toBeVisible();

    await button(page, 'All').click();
    await expect(page).toHaveURL(/\/transactions$/);
    await expect(shown(page, 'Investment in Savanna Agro Processors Ltd')).toBeVisible();
    await button(page, 'Deposits').click();
    // The wallet behind keeps its own (hidden) recent list, which may show the investment too.
    await expect(shown(page, 'Investment in Savanna Agro Processors Ltd')).toHaveCount(0);
    await expect(shown(page, 'Wallet deposit via Pesapal').first()).toBeVisible();
    await button(page, 'Returns out').click();
    await expect(shown(page, 'No transactions')).toBeVisible();
  });

  test('the /wallet link opens the role’s wallet tab', async ({ page, backend }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.manufacturer.email, { path: '/wallet' });
    await expect(page).toHaveURL(/\/manufacturer\/wallet$/);
    await expect(shown(page, 'Available balance')).toBeVisible();
    await expect(tab(page, 'Wallet')).toBeVisible();
  });
});

type WalletState = {
  wallet: { balance: number };
  pendingWithdrawals: { amount: number }[];
  transactions: { type: string; amount: number }[];
};

/** What the server holds in the member's wallet, asked of it directly. */
async function walletOf(backend: Backend, email: string): Promise<WalletState> {
  const { token } = await backend.api('POST', '/login', { email, password: DEMO_PASSWORD });
  const reply = await backend.api('GET', '/wallet', undefined, token ?? undefined);
  return reply.body.data as WalletState;
}

const NOT_AMOUNT = 'Amount (USD) must be above zero, in dollars and cents such as 250 or 12.50.';

async function fillWithdrawal(page: Page, amount: string) {
  await button(page, 'Withdraw').click();
  await field(page, 'Account name').fill('Ndlovu Trading');
  await field(page, 'Account number').fill('0123456789');
  await field(page, 'Bank name').fill('Equity Bank');
  await field(page, 'Amount (USD)').fill(amount);
}

test.describe('replies lost or late', () => {
  test('a withdrawal whose reply is lost, requested again, is held once', async ({
    page,
    backend,
  }) => {
    const buyer = DEMO_ACCOUNTS.buyer.email;
    const before = await walletOf(backend, buyer);
    await openWallet(page, backend, buyer);
    await fillWithdrawal(page, '200');
    const { lost } = await loseNextReply(page, '/wallet/withdraw');
    await button(page, 'Request withdrawal').click();
    await answerConfirm(page, 'Request');
    await lost;
    await expect(
      toast(page, 'We could not confirm this. Check your wallet before trying again.'),
    ).toBeVisible();
    // the wallet behind the sheet already shows what the server did
    await expect(shown(page, '$8,438.50')).toBeVisible();
    await expect(shown(page, 'Withdraw funds')).toBeVisible();
    await expect(field(page, 'Amount (USD)')).toHaveValue('200');

    await button(page, 'Request withdrawal').click();
    await answerConfirm(page, 'Request');
    await expect(toast(page, /^Withdrawal of \$200\.00 requested/)).toBeVisible();
    await expect(shown(page, 'Withdraw funds')).toBeHidden();

    const after = await walletOf(backend, buyer);
    expect(after.wallet.balance).toBe(8438.5);
    expect(after.pendingWithdrawals).toHaveLength(before.pendingWithdrawals.length + 1);
    expect(after.transactions.filter((t) => t.type === 'withdrawal')).toHaveLength(
      before.transactions.filter((t) => t.type === 'withdrawal').length + 1,
    );
  });

  test('a withdrawal answered after the member opened the invest form leaves that form as typed', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.investor.email);
    await fillWithdrawal(page, '200');
    const held = await holdNextReply(page, '/wallet/withdraw');
    await button(page, 'Request withdrawal').click();
    await answerConfirm(page, 'Request');
    await held.sent;
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await expect(shown(page, 'Withdraw funds')).toBeHidden();

    await button(page, 'Invest in a company').click();
    await pickList(page, 'Company').click();
    await button(page, 'Savanna Agro Processors Ltd — Agriculture').click();
    await field(page, 'Amount (USD)').fill('1000');
    held.release();
    await expect(toast(page, /^Withdrawal of \$200\.00 requested/)).toBeVisible();
    // the wallet reloads behind the form: the request is on hold
    await expect(shown(page, 'Pending withdrawals')).toBeVisible();
    await expect(shown(page, 'Invest in a company').last()).toBeVisible();
    await expect(field(page, 'Amount (USD)')).toHaveValue('1000');
    await expect(button(page, 'Review investment')).toBeEnabled();
  });
});

test.describe('typed amounts', () => {
  test('the forms refuse what they cannot read and ask for the grouped amount meant', async ({
    page,
    backend,
  }) => {
    await openWallet(page, backend, DEMO_ACCOUNTS.investor.email);
    const dialog = page.getByTestId('confirm-dialog');

    await fillWithdrawal(page, '999.999');
    await button(page, 'Request withdrawal').click();
    await expect(toast(page, NOT_AMOUNT)).toBeVisible();
    await expect(dialog).toBeHidden();
    await field(page, 'Amount (USD)').fill('1,500');
    await button(page, 'Request withdrawal').click();
    await expect(dialog).toContainText('Withdraw $1,500.00 to Ndlovu Trading?');
    await answerConfirm(page, 'Cancel');
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .filter({ visible: true })
      .last()
      .click();

    await button(page, 'Invest in a company').click();
    await pickList(page, 'Company').click();
    await button(page, 'Savanna Agro Processors Ltd — Agriculture').click();
    await field(page, 'Amount (USD)').fill('2500,50');
    // no split is shown for a figure the form cannot read
    await expect(shown(page, 'Company receives')).toBeHidden();
    await button(page, 'Review investment').click();
    await expect(toast(page, NOT_AMOUNT)).toBeVisible();
    await expect(dialog).toBeHidden();
    await field(page, 'Amount (USD)').fill('1,500');
    await expect(shown(page, '$1,425.00')).toBeVisible();
    await button(page, 'Review investment').click();
    await expect(dialog).toContainText('Invest $1,500.00 in Savanna Agro Processors Ltd?');
    await answerConfirm(page, 'Cancel');
    // nothing was posted: the balance is as seeded
    expect((await walletOf(backend, DEMO_ACCOUNTS.investor.email)).wallet.balance).toBe(48250);
  });
});

test.describe('marketplace build', () => {
  test.use({ appBuild: 'marketplace' });

  test('the wallet tab is the companies directory and /wallet goes home', async ({
    page,
    backend,
  }) => {
    await signInFast(page, backend, DEMO_ACCOUNTS.investor.email, { path: '/investor/wallet' });
    await expect(shown(page, 'Companies').first()).toBeVisible();
    await expect(page.getByText('Available balance')).toBeHidden();
    await page.goto('/wallet');
    await expect(page).toHaveURL(/\/investor$/);
  });
});
