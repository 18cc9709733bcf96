/*
 * Draws a manufacturer's list of investors from one page request and sends a written pitch to the
 * chosen one. Small helpers turn raw investor fields into display text, and the card leaves out a
 * line whose helper gives null or an empty string. One sheet serves the whole list: opening it
 * with an investor sets the recipient, while the draft is kept beside it in component state. A
 * successful send closes the sheet, empties the draft and reloads the page, so the pitched ids and
 * the count come from the server again.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { compactMoney, label, num, text } from '@/core/format';
import { useAction, usePage } from '@/core/hooks';
import { threadRoute } from '@/core/paths';
import { records } from '@/core/records';
import { useSheet } from '@/core/sheets';
import { space } from '@/core/theme';
import type { Investor } from '@/core/types';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Empty,
  Field,
  forRecord,
  Row,
  ScreenList,
  Sheet,
  T,
} from '@/ui';

import { CHECK_PLACE } from './places';

export type InvestorsPage = {
  investors?: Investor[] | null;
  /**
   * Ids may arrive as numbers or strings, so membership has to be tested with isPitched() and not
   * with includes().
   */
  sentInvestorIds?: (number | string)[] | null;
  pitchCount?: number | string | null;
};

type PitchForm = { subject: string; message: string };
const EMPTY_PITCH: PitchForm = { subject: '', message: '' };

const INTRO = 'Pitch your company to active investors. They get a notification and an email.';

/** The name the directory shows: the company, else the member's own name. */
export function investorName(i: Investor): string {
  // With || and not ??, an empty company name also falls through to the member's name.
  return text(i.company_name, { numbers: false }) || text(i.name, { numbers: false });
}

/** Whether the pitched list holds this investor; ids compare as numbers either way round. */
export function isPitched(i: Investor, sent: readonly unknown[] | null | undefined): boolean {
  // The empty ids must go before Number() runs: Number('') and Number(null) are both 0, so an
  // investor without an id would match a sent id of 0.
  if (!Array.isArray(sent) || i.id === null || i.id === undefined || i.id === '') return false;
  const id = Number(i.id);
  // Id '7' matches a sent 7 or '7'. An id such as 'x' becomes NaN and ends as false here.
  return Number.isFinite(id) && sent.some((s) => s !== null && s !== '' && Number(s) === id);
}

/** "Ticket $500 – $50K", or nothing when neither end is set. */
export function ticketLine(i: Investor): string | null {
  // Both ends must come out as zero to drop the line: a minimum of 0 with a maximum of 50000 still
  // draws it.
  if (num(i.min_investment) === 0 && num(i.max_investment) === 0) return null;
  return `Ticket ${compactMoney(i.min_investment)} – ${compactMoney(i.max_investment)}`;
}

/** "Agriculture, Energy": the sent list with a blank after every comma. */
export function sectorsLine(sectors: unknown): string | null {
  // 'Agriculture,Energy ,  Mining' comes out as "Interested in: Agriculture, Energy, Mining".
  const s = text(sectors, { numbers: false });
  // one blank after each comma, whatever spacing was sent
  return s
    ? `Interested in: ${s
        .split(',')
        .map((part) => part.trim())
        .join(', ')}`
    : null;
}

/**
 * Keeps no state of its own. A pitched investor gets the badge and a quieter button, but the
 * button still works, so a second pitch can follow. Without onMessage the Message button is not
 * drawn.
 */
function InvestorCard({
  investor,
  pitched,
  onPitch,
  onMessage,
}: {
  investor: Investor;
  pitched: boolean;
  onPitch: () => void;
  onMessage?: () => void;
}) {
  const name = investorName(investor);
  // Empty parts are dropped before the join, so the dot appears only between two real values.
  const place = [label(investor.investor_type), text(investor.country, { numbers: false })]
    .filter(Boolean)
    .join(' · ');
  const ticket = ticketLine(investor);
  const sectors = sectorsLine(investor.sectors);
  const description = text(investor.description, { numbers: false });
  return (
    <Card>
      <View style={{ gap: space.sm }}>
        <Row>
          <Avatar name={name} tone="investor" />
          <View style={{ flex: 1, gap: 2 }}>
            <T v="label">{name}</T>
            {place ? <T v="small">{place}</T> : null}
            {ticket ? <T v="tiny">{ticket}</T> : null}
          </View>
          {pitched ? <Badge text="Pitched" tone="success" /> : null}
        </Row>
        {sectors ? <T v="small">{sectors}</T> : null}
        {description ? (
          <T v="small" numberOfLines={3}>
            {description}
          </T>
        ) : null}
        <Row gap={space.sm}>
          <Button
            small
            title={pitched ? 'Pitch again' : 'Send pitch'}
            label={forRecord(pitched ? 'Pitch again' : 'Send pitch', name)}
            variant={pitched ? 'secondary' : 'primary'}
            icon="rocket-outline"
            onPress={onPitch}
          />
          {onMessage ? (
            <Button
              small
              title="Message"
              label={forRecord('Message', name)}
              variant="ghost"
              icon="chatbubble-outline"
              onPress={onMessage}
            />
          ) : null}
        </Row>
      </View>
    </Card>
  );
}

/** The manufacturer's directory of investors, with pitches sent from it. */
export function Investors() {
  const page = usePage<InvestorsPage>('/manufacturer/investors');
  const { run, busy } = useAction({ reload: page.reload });
  const router = useRouter();
  // Gives back a handler or undefined, not a handler that does nothing: the card hides its Message
  // button when the user id yields no route.
  const messageTo = (userId: unknown) => {
    const chat = threadRoute(userId);
    return chat ? () => router.push(chat) : undefined;
  };
  const sheet = useSheet<Investor>();
  const chosen = sheet.value;
  const [form, setForm] = useState<PitchForm>(EMPTY_PITCH);

  const data = page.data;
  const investors = records(data?.investors);
  // Anything but an array counts as nothing sent, which also covers the time before the first
  // reply.
  const sent = Array.isArray(data?.sentInvestorIds) ? data.sentInvestorIds : [];
  // The count is added only once data is there, so the intro never claims 0 pitches while the page
  // is still loading.
  const intro = data ? `${INTRO} You've sent ${String(data.pitchCount ?? 0)} pitches.` : INTRO;

  // The draft stays until a pitch is sent: closing the sheet by mistake loses nothing.
  const openPitch = (i: Investor) => sheet.open(i);

  const send = async () => {
    // No investor is chosen until the sheet has been opened, and the request below needs the id.
    if (!chosen) return;
    // Subject and message go out as typed; the trimming further down only decides whether the
    // button is enabled.
    const result = await run(
      '/manufacturer/pitch/send',
      { investor_id: chosen.id, subject: form.subject, message: form.message },
      { once: CHECK_PLACE.pitch, from: sheet },
    );
    // A refused send skips all of this, so the sheet stays open with the draft and the member can
    // try again.
    if (result.ok) {
      sheet.close();
      setForm(EMPTY_PITCH);
      void page.reload();
    }
  };

  // Blanks alone do not count: a subject of three spaces keeps the button disabled.
  const canSend = form.subject.trim() !== '' && form.message.trim() !== '';

  // The row index is part of each list key, so two rows with the same id, or with none, still get
  // different keys.
  return (
    <>
      <ScreenList
        refreshing={page.refreshing}
        onRefresh={page.refresh}
        header={<T v="muted">{intro}</T>}
        gap={space.md}
        data={investors}
        keyExtractor={(i, n) => `${String(i.id)}-${n}`}
        renderItem={({ item }) => (
          <InvestorCard
            investor={item}
            pitched={isPitched(item, sent)}
            onPitch={() => openPitch(item)}
            onMessage={messageTo(item.user_id)}
          />
        )}
        page={page}
        empty={<Empty icon="people-outline" title="No investors yet" />}
      />
      <Sheet
        visible={sheet.visible}
        onClose={sheet.close}
        title={`Pitch to ${chosen ? investorName(chosen) : ''}`}
        footer={
          <Button
            title="Send pitch"
            icon="send"
            loading={busy}
            disabled={!canSend}
            onPress={send}
          />
        }
      >
        <Field
          label="Subject"
          placeholder="e.g. Expanding our avocado oil plant"
          value={form.subject}
          onChangeText={(subject) => setForm((f) => ({ ...f, subject }))}
        />
        <Field
          label="Your pitch"
          placeholder="What you do, how much you're raising, what returns you expect…"
          multiline
          value={form.message}
          onChangeText={(message) => setForm((f) => ({ ...f, message }))}
        />
      </Sheet>
    </>
  );
}
