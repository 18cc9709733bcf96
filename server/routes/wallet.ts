// The member's wallet: balances and ledger, deposits through the hosted payment page,
// withdrawal requests and investing in a company. Every money move checks the amount and the
// balance before anything changes, then books wallet, ledger and investment together.
import { randomBytes } from 'node:crypto';

import { f, readBody, readQuery } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { kindOf } from '../lib/ledger';
import { money } from '../lib/money';
import { notify } from '../lib/notify';
import { createPayment } from '../lib/payments';
import { memberOf, requireMember } from '../lib/session';
import { siteOrigin, type Mount } from '../lib/types';
import {
  cents,
  investmentSplit,
  investorOfUser,
  LIMITS,
  manufacturerOfUser,
  minInvestmentOf,
  nextId,
  nowIso,
  recordAgreement,
  userById,
  walletOf,
  type Store,
  type TransactionRec,
  type UserRec,
} from '../store';

/** Where the payment page sends the member back: the app's wallet link. */
export const DEPOSIT_RETURN_URL = 'quorvanta://wallet';
/** The web app's wallet link, under one of its origins. */
const WEB_RETURN_PATH = '/wallet';

/**
 * The return address a deposit asks for, when the payment page may send the member there: the
 * phone app's link (also when none is asked), or the wallet link of one of the web app's own
 * origins. Anything else could send a member who has just paid to a page of someone's choosing.
 */
export function depositReturnUrl(asked: string, appOrigins: readonly string[] = []): string | null {
  if (!asked || asked === DEPOSIT_RETURN_URL) return DEPOSIT_RETURN_URL;
  let url: URL;
  try {
    url = new URL(asked);
  } catch {
    return null;
  }
  const known = appOrigins.some((o) => o.replace(/\/+$/, '') === url.origin);
  const plain = !url.username && !url.password && !url.search && !url.hash;
  if (!known || !plain || url.pathname !== WEB_RETURN_PATH) return null;
  return `${url.origin}${WEB_RETURN_PATH}`;
}

export const WITHDRAW_METHODS = ['bank_transfer', 'mobile_money'] as const;
const METHOD_NAMES: Record<(typeof WITHDRAW_METHODS)[number], string> = {
  bank_transfer: 'bank account',
  mobile_money: 'mobile money',
};

/** Wallet rows shown on the wallet page; the full list is the transactions page. */
const RECENT_RECEIVED = 10;

const newest = <T extends { id: number; created_at: string }>(a: T, b: T) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function ledgerOf(db: Store, userId: number, kind = '') {
  return db.transactions
    .filter((t) => t.user_id === userId)
    .map((t) => ({ ...t, type: kindOf(t.type) }))
    .filter((t) => !kind || t.type === kind)
    .sort(newest)
    .map((t) => ({
      id: t.id,
      type: t.type,
      amount: t.amount,
      description: t.description,
      created_at: t.created_at,
      related_name: t.related_name,
      status: t.status,
      reference: t.reference,
    }));
}

function investorName(db: Store, userId: number): string {
  const inv = investorOfUser(db, userId);
  return inv?.company_name || userById(db, userId)?.name || 'An investor';
}

function walletPage(db: Store, me: UserRec) {
  const w = walletOf(db, me.id);
  const mfr = me.role === 'manufacturer' ? manufacturerOfUser(db, me.id) : undefined;
  const received = mfr
    ? db.investments
        .filter((i) => i.mfr_id === mfr.id && i.status === 'completed')
        .sort(newest)
        .slice(0, RECENT_RECEIVED)
        .map((i) => ({
          id: i.id,
          investor_name: investorName(db, i.investor_user_id),
          amount: i.amount,
          net_amount: i.net_amount,
          created_at: i.created_at,
        }))
    : [];
  // The invest form posts an entry's id as `manufacturer_id`, the same value the company and
  // opportunity pages send: the owner's user id.
  const companies =
    me.role === 'investor'
      ? db.manufacturers
          .filter((m) => {
            const owner = userById(db, m.user_id);
            return owner && !owner.deleted;
          })
          .sort((a, b) => a.company_name.localeCompare(b.company_name))
          .map((m) => ({ id: m.user_id, company_name: m.company_name, industry: m.industry }))
      : [];
  return {
    wallet: {
      balance: w.balance,
      locked_balance: w.locked_balance,
      total_deposited: w.total_deposited,
      total_invested: w.total_invested,
      total_received: w.total_received,
    },
    limits: { ...LIMITS },
    role: me.role,
    transactions: ledgerOf(db, me.id),
    pendingWithdrawals: db.withdrawals
      .filter((x) => x.user_id === me.id && x.status === 'pending')
      .sort(newest)
      .map((x) => ({
        id: x.id,
        amount: x.amount,
        fee: x.fee,
        created_at: x.created_at,
        reference: x.reference,
      })),
    receivedInvestments: received,
    manufacturers: companies,
  };
}

const reference = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex').toUpperCase()}`;

function book(db: Store, t: Omit<TransactionRec, 'id'>): void {
  db.transactions.push({ id: nextId(db, 'transactions'), ...t });
}

export function registerWallet({ api, options }: Mount): void {
  api.get('/wallet', requireMember(), (c) => page(c, walletPage(c.get('db'), memberOf(c))));

  api.get('/wallet/transactions', requireMember(), async (c) => {
    const q = await readQuery(c, { type: f.text({ max: 40 }) });
    return page(c, { transactions: ledgerOf(c.get('db'), memberOf(c).id, q.type) });
  });

  api.post('/wallet/deposit/init', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      amount: f.amount({ required: true }),
      return_url: f.text({ max: 500 }),
    });
    const returnUrl = depositReturnUrl(b.return_url, options.appOrigins);
    if (!returnUrl) return refuse(c, 'The return address is not valid.');
    if (b.amount < LIMITS.min_deposit) {
      return refuse(c, `Minimum deposit is ${money(LIMITS.min_deposit)}.`);
    }
    // the page's address on the web site, never one a caller's headers could choose
    const origin = siteOrigin(options);
    const pay = createPayment(db, {
      userId: me.id,
      amount: b.amount,
      returnUrl,
      origin,
    });
    return done(c, 'Continue on the payment page.', {
      redirect: pay.url,
      data: { reference: pay.ref },
    });
  });

  api.post('/wallet/withdraw', requireMember(), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      amount: f.amount({ required: true }),
      method: f.text({ required: true, oneOf: WITHDRAW_METHODS }),
      account_name: f.text({ label: 'Account name', required: true, max: 120 }),
      account_no: f.text({ label: 'Account number', required: true, max: 40 }),
      bank_name: f.text({ label: 'Bank name', max: 120 }),
    });
    const mobile = b.method === 'mobile_money';
    if (!mobile && !b.bank_name) return refuse(c, 'Bank name is required.');
    if (b.amount < LIMITS.min_withdrawal) {
      return refuse(c, `Minimum withdrawal is ${money(LIMITS.min_withdrawal)}.`);
    }
    const w = walletOf(db, me.id);
    const fee = LIMITS.withdrawal_fee;
    const held = cents(b.amount + fee);
    if (held > w.balance) {
      return refuse(
        c,
        `Insufficient balance. ${money(b.amount)} plus the ${money(fee)} fee is more than your available ${money(w.balance)}.`,
      );
    }
    const ref = reference('QVW');
    const at = nowIso();
    w.balance = cents(w.balance - held);
    w.locked_balance = cents(w.locked_balance + held);
    db.withdrawals.push({
      id: nextId(db, 'withdrawals'),
      user_id: me.id,
      amount: b.amount,
      fee,
      method: b.method,
      account_name: b.account_name,
      account_no: b.account_no,
      // a mobile-money payout has no bank, whatever the form still held
      bank_name: mobile ? '' : b.bank_name,
      status: 'pending',
      reference: ref,
      created_at: at,
    });
    book(db, {
      user_id: me.id,
      type: 'withdrawal',
      amount: -held,
      description: `Withdrawal to ${METHOD_NAMES[b.method as keyof typeof METHOD_NAMES]} (fee ${money(fee)})`,
      related_name: b.account_name,
      status: 'pending',
      reference: ref,
      created_at: at,
    });
    return done(
      c,
      `Withdrawal of ${money(b.amount)} requested. The funds are on hold until it is approved.`,
    );
  });

  api.post('/wallet/invest', requireMember('investor'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      amount: f.amount({ required: true }),
      manufacturer_id: f.id({ label: 'Company', required: true }),
      opportunity_id: f.id({ label: 'Opportunity' }),
      notes: f.text({ max: 1000 }),
    });
    const owner = userById(db, b.manufacturer_id);
    const company =
      owner && owner.role === 'manufacturer' && !owner.deleted
        ? manufacturerOfUser(db, owner.id)
        : undefined;
    if (!owner || !company) return refuse(c, 'Choose a company to invest in.', 404);
    const opportunity =
      b.opportunity_id === null
        ? undefined
        : db.opportunities.find((x) => x.id === b.opportunity_id);
    if (b.opportunity_id !== null) {
      if (!opportunity || opportunity.mfr_id !== company.id) {
        return refuse(c, 'This opportunity was not found.', 404);
      }
      if (opportunity.status !== 'open') {
        return refuse(c, 'This opportunity is not open for investment.');
      }
    }
    // the minimum the opportunity's page states, else the platform's
    const minimum = minInvestmentOf(opportunity);
    if (b.amount < minimum) {
      return refuse(
        c,
        opportunity
          ? `The minimum investment for this opportunity is ${money(minimum)}.`
          : `The minimum investment is ${money(minimum)}.`,
      );
    }
    const mine = walletOf(db, me.id);
    if (b.amount > mine.balance) {
      return refuse(
        c,
        `Insufficient balance: your wallet has ${money(mine.balance)}. Deposit funds first.`,
      );
    }

    const { fee, net } = investmentSplit(b.amount, LIMITS.fee_rate);
    const ref = reference('QVI');
    const at = nowIso();
    const theirs = walletOf(db, owner.id);
    mine.balance = cents(mine.balance - b.amount);
    mine.total_invested = cents(mine.total_invested + b.amount);
    theirs.balance = cents(theirs.balance + net);
    theirs.total_received = cents(theirs.total_received + net);
    const inv = {
      id: nextId(db, 'investments'),
      investor_user_id: me.id,
      mfr_id: company.id,
      opportunity_id: opportunity?.id ?? null,
      amount: b.amount,
      fee,
      net_amount: net,
      status: 'completed',
      reference: ref,
      created_at: at,
    };
    db.investments.push(inv);
    recordAgreement(db, inv, me.name, at);
    const what = opportunity ? opportunity.title : company.company_name;
    book(db, {
      user_id: me.id,
      type: 'investment_out',
      amount: -b.amount,
      description: `Investment in ${what}`,
      related_name: company.company_name,
      status: 'completed',
      reference: ref,
      created_at: at,
    });
    book(db, {
      user_id: owner.id,
      type: 'investment_in',
      amount: net,
      description: `Investment from ${investorName(db, me.id)} (after ${money(fee)} fee)`,
      related_name: investorName(db, me.id),
      status: 'completed',
      reference: ref,
      created_at: at,
    });
    notify(
      db,
      owner.id,
      'success',
      'New investment',
      `${investorName(db, me.id)} invested ${money(b.amount)}; ${money(net)} is in your wallet.${b.notes ? ` Note: ${b.notes}` : ''}`,
    );
    return done(c, `You invested ${money(b.amount)} in ${company.company_name}.`, {
      data: { investment_id: inv.id, reference: ref },
    });
  });
}
