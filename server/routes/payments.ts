// The hosted payment page (stand-in): GET shows it, POST pays or cancels and returns to the
// address the payment was created with.
import type { Context } from 'hono';

import { esc, htmlPage } from '../lib/html';
import { money } from '../lib/money';
import { completePayment, payable, returnAddress } from '../lib/payments';
import type { Env, Mount } from '../lib/types';
import { userById, type PaymentRec } from '../store';

/** A payment for an account closed since: the page takes no money for it. */
function closedPage(c: Context<Env>, pay: PaymentRec) {
  // Both handlers answer with this page. It has no form, so there is nothing left to submit, and
  // the 410 status sets it apart from the 404 of an unknown reference.
  return c.html(
    htmlPage(
      'Payment',
      `<h1>Payment not possible</h1>
<p>The Quorvanta account this payment is for has been closed. Nothing was charged.</p>
<p class="muted">Reference ${esc(pay.ref)}</p>`,
    ),
    410,
  );
}

export function registerPayments({ site }: Mount): void {
  site.get('/pay/:ref', (c) => {
    const db = c.get('db');
    const pay = db.payments.find((p) => p.ref === c.req.param('ref'));
    if (!pay) return c.html(htmlPage('Payment', '<h1>Payment not found</h1>'), 404);
    // Worked out afresh on each request, since the payment may have been settled or the account
    // closed after the link was made.
    const state = payable(db, pay);
    if (state === 'closed') return closedPage(c, pay);
    // A payment already completed or cancelled shows its status and the way back in place of the
    // buttons.
    if (state === 'settled') {
      return c.html(
        htmlPage(
          'Payment',
          `<h1>Payment ${esc(pay.status)}</h1><p class="muted">Reference ${esc(pay.ref)}</p>
<p><a href="${esc(returnAddress(pay))}">Return to Quorvanta</a></p>`,
        ),
      );
    }
    const user = userById(db, pay.user_id);
    const amount = esc(money(pay.amount));
    return c.html(
      htmlPage(
        'Pay',
        `<h1>Add funds to your wallet</h1>
<div class="card">
  <div class="muted">Pesapal test checkout · ${esc(user?.name ?? '')}</div>
  <div class="amount">${amount}</div>
  <div class="muted">Reference ${esc(pay.ref)}</div>
  <form method="post" action="/pay/${esc(pay.ref)}">
    <button class="primary" name="action" value="pay" type="submit">Pay ${amount}</button>
    <button class="secondary" name="action" value="cancel" type="submit">Cancel</button>
  </form>
</div>`,
      ),
    );
  });

  site.post('/pay/:ref', async (c) => {
    const db = c.get('db');
    const pay = db.payments.find((p) => p.ref === c.req.param('ref'));
    if (!pay) return c.html(htmlPage('Payment', '<h1>Payment not found</h1>'), 404);
    let action = '';
    try {
      const form = await c.req.parseBody();
      action = typeof form.action === 'string' ? form.action : '';
    } catch {
      // An unreadable body counts as no choice, the same as a missing action, so an open payment
      // gets the 400 below instead of an unhandled error.
      action = '';
    }
    // Read after the body has been awaited, so no pause falls between this check and the change it
    // allows; of two simultaneous submits, the later one sees what the earlier one left.
    const state = payable(db, pay);
    // Cancelling stays possible for a closed account because it moves no money; any other action
    // stops here, so completePayment is never reached for one.
    if (state === 'closed' && action !== 'cancel') return closedPage(c, pay);
    if (state !== 'settled') {
      if (action === 'pay') completePayment(db, pay);
      else if (action === 'cancel') pay.status = 'cancelled';
      else return c.html(htmlPage('Payment', '<h1>Choose Pay or Cancel</h1>'), 400);
    }
    // A settled payment comes straight here whatever the action, so a repeated submit gets the
    // same return address and changes nothing. The 303 makes the browser fetch that address with
    // GET instead of posting the form again.
    return c.redirect(returnAddress(pay), 303);
  });
}
