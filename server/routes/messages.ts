// One-to-one conversations between members. There is no conversation record: the inbox is
// derived from the messages the member sent or received, keyed by the other member's user id.
import { f, idParam, readBody } from '../lib/body';
import { done, page, Refusal } from '../lib/envelope';
import { MEMBER_ROLES, memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { nextId, nowIso, type MessageRec, type Store, type UserRec } from '../store';

export const NO_CONVERSATION = 'This conversation is not available.';
export const SELF_MESSAGE = 'You cannot send a message to yourself.';
export const CLOSED_RECIPIENT = 'This member has closed their account and cannot receive messages.';
export const EMPTY_MESSAGE = 'Write a message first.';

function messageOut(m: MessageRec) {
  return {
    id: m.id,
    sender_id: m.sender_id,
    subject: m.subject,
    body: m.body,
    created_at: m.created_at,
  };
}

/** The other member as a conversation shows them; a closed account keeps its anonymous name. */
function partnerOut(u: UserRec) {
  return { name: u.name, role: u.role };
}

/** Any account ever held, closed ones included (their old messages still show). */
function anyUser(db: Store, id: number): UserRec | undefined {
  return db.users.find((u) => u.id === id);
}

/**
 * A member one can talk to here, closed accounts included; the staff account is none (the team
 * answers through Help & support), and a conversation must not tell who holds an id.
 */
function memberById(db: Store, id: number): UserRec | undefined {
  const u = anyUser(db, id);
  return u && MEMBER_ROLES.includes(u.role) ? u : undefined;
}

export function inboxOf(db: Store, me: UserRec) {
  const convos: Record<string, { last: ReturnType<typeof messageOut>; unread: number }> = {};
  const names: Record<string, ReturnType<typeof partnerOut>> = {};
  const lastAt: Record<string, MessageRec> = {};
  for (const m of db.messages) {
    if (m.sender_id !== me.id && m.recipient_id !== me.id) continue;
    const other = m.sender_id === me.id ? m.recipient_id : m.sender_id;
    if (other === me.id) continue;
    const key = String(other);
    const prev = lastAt[key];
    if (
      !prev ||
      m.created_at > prev.created_at ||
      (m.created_at === prev.created_at && m.id > prev.id)
    )
      lastAt[key] = m;
    const entry = convos[key] ?? { last: messageOut(m), unread: 0 };
    if (m.recipient_id === me.id && !m.is_read) entry.unread += 1;
    convos[key] = entry;
  }
  for (const key of Object.keys(convos)) {
    convos[key].last = messageOut(lastAt[key]);
    const u = anyUser(db, Number(key));
    if (u) names[key] = partnerOut(u);
  }
  return { convos, names };
}

export function registerMessages({ api }: Mount): void {
  for (const role of MEMBER_ROLES) {
    api.get(`/${role}/messages`, requireMember(role), (c) =>
      page(c, inboxOf(c.get('db'), memberOf(c))),
    );
  }

  // Opening a conversation reads the partner's messages: the unread count in `Me` follows.
  api.get('/messages/thread/:id', requireMember(), (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const otherId = idParam(c);
    if (otherId === me.id) throw new Refusal(SELF_MESSAGE, 400);
    const other = memberById(db, otherId);
    if (!other) throw new Refusal(NO_CONVERSATION, 404);
    const mine = db.messages
      .filter(
        (m) =>
          (m.sender_id === me.id && m.recipient_id === otherId) ||
          (m.sender_id === otherId && m.recipient_id === me.id),
      )
      .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
    // a closed account with nothing exchanged is no one to talk to
    if (other.deleted && mine.length === 0) throw new Refusal(NO_CONVERSATION, 404);
    for (const m of mine) if (m.recipient_id === me.id) m.is_read = true;
    return page(c, { partner: partnerOut(other), messages: mine.map(messageOut) });
  });

  api.post('/messages/send', requireMember(), async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const b = await readBody(c, {
      recipient_id: f.id({ label: 'Recipient', required: true }),
      body: f.text({ label: 'Message', max: 5000 }),
    });
    if (b.body === '') throw new Refusal(EMPTY_MESSAGE);
    if (b.recipient_id === me.id) throw new Refusal(SELF_MESSAGE);
    const to = memberById(db, b.recipient_id);
    if (!to) throw new Refusal(NO_CONVERSATION, 404);
    if (to.deleted) throw new Refusal(CLOSED_RECIPIENT, 403);
    const m: MessageRec = {
      id: nextId(db, 'messages'),
      sender_id: me.id,
      recipient_id: to.id,
      subject: '',
      body: b.body,
      is_read: false,
      created_at: nowIso(),
    };
    db.messages.push(m);
    return done(c, 'Message sent.', { data: { message: messageOut(m) } });
  });
}
