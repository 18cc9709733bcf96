import { useId } from 'react';
import { View } from 'react-native';

import { count, money } from '@/core/format';
import { space } from '@/core/theme';
import { Banner, Button, Card, Field, KV, Sheet } from '@/ui';

import type { OrderFigures } from './productDeal';

type Shared = {
  visible: boolean;
  onClose: () => void;
  quantityText: string;
  onQuantity: (text: string) => void;
  note: string;
  onNote: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
};

export function InquirySheet({
  visible,
  onClose,
  quantityText,
  onQuantity,
  note,
  onNote,
  busy,
  onSubmit,
}: Shared) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Ask the seller"
      footer={
        <Button
          title="Send inquiry"
          icon="send"
          loading={busy}
          disabled={note.trim() === ''}
          onPress={onSubmit}
        />
      }
    >
      <Field
        label="Quantity you're interested in"
        keyboardType="number-pad"
        value={quantityText}
        onChangeText={onQuantity}
      />
      <Field
        label="Message"
        multiline
        autoFocus
        placeholder="Ask about price, delivery, certifications…"
        value={note}
        onChangeText={onNote}
      />
    </Sheet>
  );
}

export type OrderSheetProps = Shared & {
  unit: string;
  price: number;
  minimum: number;
  quantity: number;
  feeRate: number;
  /** The order's figures as the platform books them: what the sheet shows is what is posted. */
  figures: OrderFigures;
  balance: unknown;
};

export function OrderSheet({
  visible,
  onClose,
  quantityText,
  onQuantity,
  note,
  onNote,
  busy,
  onSubmit,
  unit,
  price,
  minimum,
  quantity,
  feeRate,
  figures,
  balance,
}: OrderSheetProps) {
  const short = quantity > 0 && quantity < minimum;
  // the line under the quantity also says why the pay button is off
  const quantityNote = useId();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      title="Order with escrow"
      footer={
        <Button
          title={`Pay ${money(figures.total)} into escrow`}
          icon="lock-closed-outline"
          loading={busy}
          disabled={quantity < minimum}
          describedBy={quantity < minimum ? quantityNote : undefined}
          onPress={onSubmit}
        />
      }
    >
      <Field
        label={`Quantity (${unit || 'units'})`}
        keyboardType="number-pad"
        value={quantityText}
        onChangeText={onQuantity}
        noteId={quantityNote}
        error={short ? `Minimum order is ${count(minimum)}` : null}
        hint={`Minimum ${count(minimum)} · wallet ${money(balance ?? 0)}`}
      />
      <Card>
        <View style={{ gap: space.sm }}>
          <KV k={`${quantity} × ${money(price)}`} v={money(figures.total)} strong />
          <KV k={`Seller receives (after ${feeRate}% fee)`} v={money(figures.net)} />
        </View>
      </Card>
      <Field
        label="Note to seller (optional)"
        multiline
        placeholder="Delivery address, packaging, timing…"
        value={note}
        onChangeText={onNote}
      />
      <Banner
        icon="lock-closed-outline"
        text="Escrow protects you: the seller is paid only after you confirm delivery. If something goes wrong you can open a dispute."
      />
    </Sheet>
  );
}
