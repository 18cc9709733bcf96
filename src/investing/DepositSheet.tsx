import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';

import { AMOUNT_FIELD, notPlainAmount } from '@/core/amounts';
import { api, type ApiReply } from '@/core/api';
import { SITE_URL } from '@/core/config';
import { money } from '@/core/format';
import { notConfirmed, useRequestKeys } from '@/core/hooks';
import { useSession } from '@/core/session';
import { useOpenings, type Scope } from '@/core/sheets';
import type { Limits } from '@/core/types';
import { Button, Sheet, T, useToast } from '@/ui';

import { AmountField, useAmountInput } from './AmountField';
import { depositBody, depositReturn } from './depositReturn';
import { limitOf } from './limits';
import { CHECK_PLACE } from './places';

export const DEPOSIT_FAILED = 'Could not start the payment. Please try again.';
export const DEPOSIT_ERROR = 'Could not start the payment.';
export const DEPOSIT_AFTER = 'If your payment went through, your balance has been updated.';

// The platform's own site, scheme and host only: its pages may be plain http (a test server).
const SITE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(SITE_URL)?.[0] ?? SITE_URL;

/**
 * Whether the deposit may open this address as its payment page: an https address (the scheme in
 * small letters), or a page of the platform's own site. Anything else could hand the member's
 * payment to a page that nobody vouches for.
 */
export function isPaymentPage(address: string): boolean {
  if (address.startsWith('https://')) return true;
  if (!address.startsWith(SITE_ORIGIN)) return false;
  const rest = address.slice(SITE_ORIGIN.length);
  return rest === '' || /^[/?#]/.test(rest);
}

const DEPOSIT_PATH = '/wallet/deposit/init';

/**
 * Starts a deposit: the server gives the hosted payment page, which opens in the browser until
 * it returns to the app or the member closes it; then the page and the member record reload.
 * The start carries a request key kept until the server settles it, so a press again after a
 * lost reply is the same deposit, not a second one.
 */
function useDeposit(
  openings: Scope,
  minimum: number,
  closeSheet: () => void,
  reload: () => Promise<void>,
) {
  const toast = useToast();
  const session = useSession();
  const keys = useRequestKeys();
  const [depositing, setDepositing] = useState(false);

  const deposit = async (amount: number | null) => {
    if (amount === null) {
      toast.show(notPlainAmount(AMOUNT_FIELD), 'danger');
      return;
    }
    if (amount < minimum) {
      toast.show(`Minimum deposit is ${money(minimum)}.`, 'danger');
      return;
    }
    const opening = openings.opening();
    const body = depositBody(amount);
    setDepositing(true);
    try {
      let reply: ApiReply;
      try {
        reply = await api.post(DEPOSIT_PATH, body, {
          key: keys.take(opening, DEPOSIT_PATH, body),
        });
      } catch {
        // The server may have started it: show what it holds before the member presses again.
        toast.show(notConfirmed(CHECK_PLACE.deposit), 'danger');
        await Promise.all([session.refresh(), reload()]);
        return;
      }
      keys.settle(opening, DEPOSIT_PATH, body, reply);
      const address = reply.redirect ?? '';
      if (isPaymentPage(address)) {
        // A sheet closed (or opened again) meanwhile asks for no payment page any more.
        if (!openings.holds(opening)) return;
        closeSheet();
        await WebBrowser.openAuthSessionAsync(address, depositReturn());
        await reload();
        await session.refresh();
        toast.show(DEPOSIT_AFTER, 'info');
      } else {
        toast.show(reply.flash.error || DEPOSIT_FAILED, 'danger');
      }
    } catch {
      toast.show(DEPOSIT_ERROR, 'danger');
    } finally {
      setDepositing(false);
    }
  };

  return { deposit, depositing };
}

/** The wallet's deposit: an amount, then the hosted payment page. */
export function DepositSheet({
  visible,
  onClose,
  limits,
  reload,
}: {
  visible: boolean;
  onClose: () => void;
  limits: Limits;
  /** Reloads the wallet page once the payment page has closed, or after a lost reply. */
  reload: () => Promise<void>;
}) {
  const amount = useAmountInput();
  const openings = useOpenings(visible);
  const minimum = limitOf(limits, 'min_deposit');
  const close = () => {
    amount.clear();
    onClose();
  };
  const { deposit, depositing } = useDeposit(openings, minimum, close, reload);

  return (
    <Sheet
      visible={visible}
      onClose={close}
      title="Deposit funds"
      footer={
        <Button
          title="Continue to payment"
          icon="card-outline"
          loading={depositing}
          onPress={() => void deposit(amount.value)}
        />
      }
    >
      <T v="muted">
        Pay securely with card or mobile money through Pesapal. Your wallet is credited as soon as
        the payment is confirmed.
      </T>
      <AmountField
        amount={amount}
        placeholder="100.00"
        autoFocus
        hint={`Minimum ${money(minimum)}`}
      />
    </Sheet>
  );
}
