// Inquiries: the questions a manufacturer received about their products, with replies that
// reach the asking member as a message, and the questions a member sent.
import { f, readBody } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { notify } from '../lib/notify';
import { newestFirstById as newestFirst } from '../lib/order';
import { partyName } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import {
  manufacturerOfUser,
  nextId,
  nowIso,
  userById,
  type InquiryRec,
  type Store,
} from '../store';

export const REPLY_MAX_CHARS = 5000;

/** The quantity asked about as a number (older records hold texts such as "2000 kg"). */
export function quantityOf(text: string): number | null {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : null;
}

function productOf(db: Store, q: InquiryRec) {
  return q.product_id === null ? undefined : db.products.find((p) => p.id === q.product_id);
}

export function registerInquiries({ api }: Mount): void {
  api.get('/manufacturer/inquiries', requireMember('manufacturer'), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const m = manufacturerOfUser(db, me.id);
    const inquiries = (m ? db.inquiries.filter((q) => q.mfr_id === m.id) : [])
      .sort(newestFirst)
      .map((q) => {
        const sender = userById(db, q.sender_id);
        const product = productOf(db, q);
        return {
          id: q.id,
          // a closed account can no longer be answered
          sender_id: sender ? sender.id : null,
          sender_name: sender ? partyName(db, sender.id) : '',
          sender_country: sender?.country ?? '',
          product_id: product?.id ?? null,
          product_name: product?.name ?? '',
          quantity: quantityOf(q.quantity),
          status: q.status,
          message: q.message,
          created_at: q.created_at,
        };
      });
    return page(c, { inquiries });
  });

  api.post('/manufacturer/inquiries/reply', requireMember('manufacturer'), async (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const b = await readBody(c, {
      id: f.id({ label: 'Inquiry', required: true }),
      reply: f.text({ label: 'Reply', required: true, max: REPLY_MAX_CHARS }),
    });
    const m = manufacturerOfUser(db, me.id);
    const q = db.inquiries.find((x) => x.id === b.id);
    if (!q || !m || q.mfr_id !== m.id) return refuse(c, 'This inquiry could not be found.', 404);
    const sender = userById(db, q.sender_id);
    if (!sender) return refuse(c, 'The member who asked has closed their account.', 409);
    const product = productOf(db, q);
    const at = nowIso();
    db.messages.push({
      id: nextId(db, 'messages'),
      sender_id: me.id,
      recipient_id: sender.id,
      subject: product ? `Re: ${product.name}` : 'Re: your inquiry',
      body: b.reply,
      is_read: false,
      created_at: at,
    });
    q.status = 'responded';
    notify(
      db,
      sender.id,
      'inquiry',
      'Reply to your inquiry',
      `${partyName(db, me.id)} replied${product ? ` about ${product.name}` : ''}.`,
    );
    return done(c, 'Reply sent. The buyer will see it in Messages.');
  });

  // any member may have asked a seller; each sees only their own questions
  api.get('/buyer/inquiries', requireMember(), (c) => {
    const me = memberOf(c);
    const db = c.get('db');
    const inquiries = db.inquiries
      .filter((q) => q.sender_id === me.id)
      .sort(newestFirst)
      .map((q) => {
        const product = productOf(db, q);
        const seller = db.manufacturers.find((x) => x.id === q.mfr_id);
        return {
          id: q.id,
          product_id: product?.id ?? null,
          product_name: product?.name ?? '',
          company_name: seller?.company_name ?? '',
          price: product?.price ?? 0,
          unit: product?.unit ?? '',
          status: q.status,
          message: q.message,
          quantity: quantityOf(q.quantity),
          created_at: q.created_at,
        };
      });
    return page(c, { inquiries });
  });
}
