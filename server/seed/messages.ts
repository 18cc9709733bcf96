// Conversations between members, their notifications and a manufacturer's pitch.
import type { UserRec } from '../store';
import type { Companies } from './companies';
import type { Seed } from './context';
import type { Members } from './members';

/**
 * Runs after seedMembers, whose accounts and investor profiles it refers to, and after the
 * companies exist. Texts repeat amounts and names from the other seed parts as plain words, so a
 * change to an order, investment or deposit there has to be carried over here by hand.
 */
export function seedMessages(seed: Seed, members: Members, companies: Companies) {
  const { db, at } = seed;
  const { amara, tendai, neema, lerato, baraka, thandiwe, joseph, grace, sipho, fatuma } = members;
  const { rwenzori } = companies;

  // ---- messages --------------------------------------------------------------------------
  const msg = (
    from: UserRec,
    to: UserRec,
    subject: string,
    body: string,
    daysAgo: number,
    hour: number,
    read: boolean,
  ) =>
    db.messages.push({
      id: db.messages.length + 1,
      sender_id: from.id,
      recipient_id: to.id,
      subject,
      body,
      is_read: read,
      created_at: at(daysAgo, hour),
    });
  // A conversation has no record of its own: replies are separate messages with sender and
  // recipient swapped and the same subject. Minutes depend on the day alone, so the hour orders
  // messages within a day: this one is at 09:21 UTC, the answer at 11:21.
  msg(
    amara,
    baraka,
    'Macadamia line',
    'Hello Baraka, could you share the off-take agreement for the new line?',
    3,
    9,
    true,
  );
  msg(
    baraka,
    amara,
    'Macadamia line',
    'Of course — it is in the data room now. Happy to set up a call.',
    3,
    11,
    true,
  );
  msg(
    amara,
    baraka,
    'Macadamia line',
    'Thanks, I have invested. Looking forward to the site visit.',
    2,
    8,
    true,
  );
  // Day 0 is today at 07:00 UTC. If the seed is built earlier than that, say at 05:00, `at` gives
  // 04:59 instead, so the message is never dated ahead.
  msg(baraka, amara, 'Site visit', 'We can host you on the 14th. Would 10:00 work?', 0, 7, false);
  // Goes with the 500 payout that seedMoney books 15 days back. That one takes the default hour,
  // 10:45, so this message at 12:45 follows the payment it speaks of.
  msg(
    grace,
    amara,
    'Q4 return',
    'Your Q4 return has been paid. The full report is attached in the data room.',
    15,
    12,
    false,
  );
  msg(
    sipho,
    baraka,
    'Mango order',
    'The 20 cartons — can they ship with the macadamia consignment?',
    3,
    10,
    true,
  );
  msg(baraka, sipho, 'Mango order', 'Yes, both leave Thika on Friday.', 2, 16, false);
  msg(
    lerato,
    baraka,
    'Series A',
    'Ubuntu Growth Fund would like to discuss a larger ticket.',
    1,
    13,
    false,
  );
  msg(
    fatuma,
    thandiwe,
    'Logo embossing',
    'Hello, we are interested in 120 embossed bags.',
    2,
    9,
    false,
  );
  msg(
    tendai,
    joseph,
    'Irrigation pumps',
    'How are the pump kits selling in Central province?',
    6,
    15,
    true,
  );
  msg(joseph, tendai, 'Irrigation pumps', 'Ahead of plan: 340 kits this quarter.', 5, 10, false);

  // every role has a conversation it has read to the end, beside its unread ones
  msg(
    amara,
    thandiwe,
    'Provincial contract',
    'Is the three-year provincial contract for school shoes signed yet?',
    9,
    10,
    true,
  );
  msg(
    thandiwe,
    amara,
    'Provincial contract',
    'Signed last month: the first 8,000 pairs ship in March.',
    8,
    15,
    true,
  );
  // Ids follow the order of the calls, not the dates: this message is 72 days old yet has a higher
  // id than today's above. Sorting by id would not give a timeline.
  msg(
    sipho,
    grace,
    'AA samples',
    'The AA samples scored 86 with our panel. We will order a full lot.',
    72,
    11,
    true,
  );
  msg(
    grace,
    sipho,
    'AA samples',
    'Wonderful. The lot leaves Fort Portal once your order is in.',
    71,
    9,
    true,
  );

  // ---- notifications ---------------------------------------------------------------------
  // Unread notices of each kind the app colours (success, alert, pitch, any other) for the
  // main demo accounts, beside older read ones.
  const note = (
    u: UserRec,
    type: string,
    title: string,
    message: string,
    daysAgo: number,
    read: boolean,
  ) =>
    db.notifications.push({
      id: db.notifications.length + 1,
      user_id: u.id,
      type,
      title,
      message,
      is_read: read,
      created_at: at(daysAgo, 9),
    });
  // `note` fixes the hour at 9, so notices for the same day share one timestamp and only their ids
  // tell them apart. The amount and title repeat the investment seedMoney makes two days back.
  note(
    amara,
    'success',
    'Investment confirmed',
    'Your $10,000.00 investment in Macadamia cracking line expansion is confirmed.',
    2,
    false,
  );
  note(amara, 'payout', 'Return received', 'Rwenzori Coffee Roasters paid you $500.00.', 15, false);
  note(amara, 'message', 'New message', 'Baraka Otieno sent you a message.', 0, false);
  // Matches the pending deposit of 1,500 in seedMoney and the open support request in
  // seedPlatform; the three tell one story and should change together.
  note(
    amara,
    'alert',
    'Deposit awaiting confirmation',
    'Pesapal has not confirmed your $1,500.00 deposit yet. It is added to your wallet once it is.',
    0,
    false,
  );
  // Held once because it is used twice: as the subject of the pitch and as the text of the notice
  // about it.
  const roasteryPitch = 'Export roastery and packing hall';
  // `investor_id` is the id of the investor profile, not of the account, hence the lookup. On
  // empty lists the two numbers happen to be equal for the seeded investors, so mixing them up
  // would not show here. The `!` only quiets the compiler; without the profile, reading `.id`
  // throws.
  db.pitches.push({
    id: db.pitches.length + 1,
    mfr_id: rwenzori.id,
    investor_id: db.investors.find((i) => i.user_id === amara.id)!.id,
    subject: roasteryPitch,
    message:
      'We are raising $1.5M for a roastery and packing hall in Fort Portal to sell retail coffee into Gulf supermarkets. The data room has our management accounts.',
    created_at: at(1, 9),
  });
  // Dated like the pitch itself, one day back at 09:07 UTC, so the notice and the record agree.
  note(amara, 'pitch', `New pitch from ${rwenzori.company_name}`, roasteryPitch, 1, false);
  note(amara, 'kyc', 'Verification approved', 'Your identity documents were approved.', 150, true);
  note(
    tendai,
    'success',
    'Investment confirmed',
    'Your $7,600.00 investment in School-shoe production is confirmed.',
    1,
    false,
  );
  note(
    neema,
    'welcome',
    'Welcome to Quorvanta',
    'Confirm your email and complete verification to start investing.',
    2,
    false,
  );
  // The 9,500 is written out, while `invest` calculates it from the fee rate. The text holds for a
  // rate of 5 percent: 10,000 less 500.
  note(
    baraka,
    'success',
    'New investment',
    'Amara Nyambura invested $10,000.00 in Macadamia cracking line expansion; $9,500.00 is in your wallet.',
    2,
    false,
  );
  note(
    baraka,
    'order',
    'New order in escrow',
    'Ndlovu Trading placed an order for 20 cartons of Dried mango slices.',
    3,
    false,
  );
  note(
    baraka,
    'inquiry',
    'New inquiry',
    'Ndlovu Trading asked about Macadamia kernels, style 1.',
    0,
    false,
  );
  note(
    baraka,
    'alert',
    'Certificate expiring',
    'Your EU organic certificate expires in 30 days. Upload the renewed one to your data room.',
    1,
    false,
  );
  // One day after the approved withdrawal of 4,000 was requested, which seedMoney dates 20 days
  // back.
  note(baraka, 'success', 'Withdrawal paid', '$4,000.00 was sent to your KCB account.', 19, true);
  note(baraka, 'review', 'New review', 'Ubuntu Growth Fund rated your company 4 stars.', 20, true);
  // The application of this member is dated 20 days back, so the notice a day later comes after
  // it.
  note(
    joseph,
    'alert',
    'Verification needs attention',
    'Some documents were not accepted.',
    19,
    false,
  );
  note(thandiwe, 'kyc', 'Documents received', 'We are reviewing your documents.', 3, true);
  note(
    thandiwe,
    'alert',
    'Order disputed',
    'Ndlovu Trading opened a dispute on the order for 50 Full-grain leather laptop bags. The payment stays in escrow while the Quorvanta team reviews it.',
    25,
    false,
  );
  note(
    sipho,
    'order',
    'Order shipped',
    'Savanna Agro Processors shipped 300 kg of Macadamia kernels.',
    10,
    false,
  );
  note(
    sipho,
    'alert',
    'Dispute under review',
    'The Quorvanta team is reviewing your dispute on 50 Full-grain leather laptop bags.',
    20,
    false,
  );
  // Amount and day repeat sipho's second deposit in seedMoney.
  note(sipho, 'success', 'Deposit received', '$6,730.00 was added to your wallet.', 30, false);
  note(
    sipho,
    'inquiry',
    'Inquiry answered',
    'Rwenzori Coffee Roasters replied to your inquiry.',
    8,
    true,
  );
  note(fatuma, 'kyc', 'Documents received', 'We are reviewing your documents.', 1, false);
}
