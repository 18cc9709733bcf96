// Money: the ledger every part books its moves on, then deposits, investments with their
// agreements, withdrawals and returns, and the wallets as the sums of each member's rows.
import { ledgerFigures } from '../lib/ledger';
import { memberName } from '../lib/records';
import { money as dollars } from '../lib/money';
import { cents, LIMITS, recordAgreement, type Store, type UserRec } from '../store';
import { add, type Seed } from './context';
import type { Companies } from './companies';
import type { Members } from './members';

/**
 * A ledger row without the two fields a caller must not choose: `add` gives the id and `book` the
 * member.
 */
type LedgerRow = Omit<Store['transactions'][number], 'id' | 'user_id'>;

/**
 * Books one move of money on a member's ledger. Every move is booked on the ledger of each
 * member it touches, and `seedWallets` adds the wallets up from those rows at the end, so
 * balances, holds and totals match the ledger.
 */
export function book(db: Store, u: UserRec, r: LedgerRow) {
  // Amounts carry their sign: money leaving the member is negative, money arriving is positive.
  // The caller has to pass the right sign, as nothing here checks it against the type.
  return add(db.transactions, { user_id: u.id, ...r });
}

/**
 * Both records must exist. The `!` marks only quiet the compiler: an unknown company id throws
 * when `user_id` is read, while a missing owner comes back undefined and fails later, in `book`.
 */
export function companyAndOwner(db: Store, mfrId: number) {
  const m = db.manufacturers.find((x) => x.id === mfrId)!;
  return { m, owner: db.users.find((u) => u.id === m.user_id)! };
}

/**
 * Has to run before seedWallets, which reads the rows booked here. References are built from ids
 * or from the ledger length, so reordering the calls changes them.
 */
export function seedMoney(seed: Seed, members: Members, companies: Companies) {
  const { db, at } = seed;
  const { amara, tendai, lerato, baraka, sipho, fatuma } = members;
  const { rwenzori, oMac, oSolar, oLeather, oPumps, oCoffee } = companies;

  const invest = (
    investorUser: UserRec,
    o: Store['opportunities'][number],
    amount: number,
    status: string,
    daysAgo: number,
  ) => {
    // Read before the push, as the reference is built from it as well: id 1 gives QVI-240037, id 2
    // gives QVI-240074.
    const id = db.investments.length + 1;
    // The rate is a percentage, so at a rate of 5 an amount of 10,000 has a fee of 500 and a net
    // of 9,500. The net is taken from the already rounded fee, which keeps fee and net adding up
    // to the amount.
    const fee = cents((amount * LIMITS.fee_rate) / 100);
    const net = cents(amount - fee);
    const ref = `QVI-${String(240000 + id * 37)}`;
    const { m, owner } = companyAndOwner(db, o.mfr_id);
    db.investments.push({
      id,
      investor_user_id: investorUser.id,
      mfr_id: o.mfr_id,
      opportunity_id: o.id,
      amount,
      fee,
      net_amount: net,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // The investor pays the full amount and the owner below receives the net, so the pair sums to
    // minus the fee, which has no row of its own. Both rows share status and reference.
    book(db, investorUser, {
      type: 'investment_out',
      amount: -amount,
      description: `Investment in ${o.title}`,
      related_name: m.company_name,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    const from = memberName(db, investorUser);
    book(db, owner, {
      type: 'investment_in',
      amount: net,
      description: `Investment from ${from} (after ${dollars(fee)} fee)`,
      related_name: from,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    return id;
  };
  // The reference counts the rows on the ledger before this one is added: with four rows there it
  // ends in 880052. Rows booked earlier by other parts shift it.
  const deposit = (u: UserRec, amount: number, daysAgo: number, status = 'completed') =>
    book(db, u, {
      type: 'deposit',
      amount,
      description: 'Wallet deposit via Pesapal',
      related_name: 'Pesapal',
      status,
      reference: `QVP-${String(880000 + db.transactions.length * 13)}`,
      created_at: at(daysAgo),
    });
  /** A withdrawal request: its amount and fee leave the balance at once, held until paid out. */
  const withdraw = (
    u: UserRec,
    amount: number,
    daysAgo: number,
    status: 'pending' | 'approved',
    account: { name: string; no: string; bank: string },
  ) => {
    const id = db.withdrawals.length + 1;
    // A flat sum, unlike the percentage taken on investments. The withdrawal record keeps amount
    // and fee apart, while the ledger row takes both off in one figure.
    const fee = LIMITS.withdrawal_fee;
    const ref = `QVW-${String(620000 + id * 17)}`;
    db.withdrawals.push({
      id,
      user_id: u.id,
      amount,
      fee,
      method: 'bank_transfer',
      account_name: account.name,
      account_no: account.no,
      bank_name: account.bank,
      status,
      reference: ref,
      created_at: at(daysAgo),
    });
    // The two lists name the same state differently: an approved withdrawal is a completed row
    // here.
    book(db, u, {
      type: 'withdrawal',
      amount: -cents(amount + fee),
      description: `Withdrawal to bank account (fee ${dollars(fee)})`,
      related_name: account.name,
      status: status === 'approved' ? 'completed' : 'pending',
      reference: ref,
      created_at: at(daysAgo),
    });
  };
  deposit(amara, 50000, 230);
  deposit(amara, 25000, 90);
  deposit(tendai, 40000, 180);
  deposit(lerato, 500000, 300);
  deposit(sipho, 20000, 120);
  deposit(sipho, 6730, 30);
  deposit(fatuma, 2500, 45);
  deposit(amara, 1500, 0, 'pending');

  // The id is kept because both payouts below refer to this investment.
  const iAmaraCoffee = invest(amara, oCoffee, 15000, 'completed', 140);
  invest(amara, oMac, 10000, 'completed', 2);
  // Pending applies to both sides: the investor's outgoing row and the owner's incoming one.
  invest(amara, oPumps, 3000, 'pending', 1);
  invest(tendai, oPumps, 20000, 'completed', 10);
  invest(tendai, oLeather, 7600, 'completed', 1);
  invest(lerato, oCoffee, 165000, 'completed', 120);
  invest(lerato, oSolar, 25000, 'completed', 30);

  const savannaAccount = { name: 'Savanna Agro Processors Ltd', no: '0110 2284 5510', bank: 'KCB' };
  withdraw(baraka, 4000, 20, 'approved', savannaAccount);
  withdraw(baraka, 1200, 1, 'pending', savannaAccount);

  const payout = (
    u: UserRec,
    mfrId: number,
    investmentId: number,
    type: 'return' | 'dividend' | 'principal',
    amount: number,
    daysAgo: number,
    note: string,
  ) => {
    // Also feeds the reference: the first payout gets QVR-510011, the second QVR-510022.
    const id = db.payouts.length + 1;
    db.payouts.push({
      id,
      mfr_id: mfrId,
      investor_user_id: u.id,
      investment_id: investmentId,
      type,
      amount,
      note,
      created_at: at(daysAgo),
    });
    const { m, owner } = companyAndOwner(db, mfrId);
    const reference = `QVR-${String(510000 + id * 11)}`;
    // No fee is taken on a payout, so this row and the investor's below cancel out.
    book(db, owner, {
      type: 'payout_out',
      amount: -amount,
      description: note,
      related_name: memberName(db, u),
      status: 'completed',
      reference,
      created_at: at(daysAgo),
    });
    book(db, u, {
      type: 'payout_in',
      amount,
      description: note,
      related_name: m.company_name,
      status: 'completed',
      reference,
      created_at: at(daysAgo),
    });
  };
  payout(
    amara,
    rwenzori.id,
    iAmaraCoffee,
    'dividend',
    750,
    60,
    'Q3 dividend, Kasese washing station',
  );
  payout(amara, rwenzori.id, iAmaraCoffee, 'return', 500, 15, 'Q4 return, Kasese washing station');

  // every investment came with its signed agreement
  for (const inv of db.investments) {
    // Goes over the whole list, so investments added before this point by other parts are covered
    // too, and ones added later are not. An investment whose investor is not found is passed over
    // without an error.
    const who = db.users.find((u) => u.id === inv.investor_user_id);
    if (who) recordAgreement(db, inv, who.name);
  }
}

/** The wallets: the sums of each member's ledger, once every part has booked its rows. */
export function seedWallets({ db }: Seed) {
  for (const u of db.users) {
    if (u.role === 'admin') continue;
    // `spent` is taken out because the wallet record gets the remaining figures only. A member
    // with no rows still gets a wallet, worked out from an empty list.
    const { spent: _spent, ...figures } = ledgerFigures(
      db.transactions.filter((t) => t.user_id === u.id),
    );
    // Appends without looking for an existing wallet, so a second run would give each member two.
    db.wallets.push({ user_id: u.id, ...figures });
  }
}
