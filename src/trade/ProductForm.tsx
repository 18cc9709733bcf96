/*
 * Shows one screen for adding and for editing a product, chosen by the id in the route. The loaded
 * page fills the local values once; from then on the fields belong to the member, while the
 * current image and the category list keep following the page data. Small pure functions convert
 * between server values and field text: priceText on the way in, priceToSend on the way out.
 * Saving and deleting share one action, so they share its busy state, and both go back on success.
 */
import { Image } from 'expo-image';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { notPlainAmount, plainAmount } from '@/core/amounts';
import { siteUrl } from '@/core/api';
import { text } from '@/core/format';
import { useAction } from '@/core/hooks';
import { useGoBack } from '@/core/navigation';
import { serverPath } from '@/core/paths';
import { useRecordPage } from '@/core/recordPage';
import { records } from '@/core/records';
import { radius, space } from '@/core/theme';
import type { FileValue, Numeric, Option } from '@/core/types';
import {
  Button,
  confirm,
  Field,
  FilePick,
  PageState,
  Screen,
  Segmented,
  Select,
  T,
  useToast,
} from '@/ui';

import { holds } from './directory/holds';

/**
 * Fields may be missing or null, so firstValues turns each one it uses into text or a default
 * before it reaches an input.
 */
type FormProduct = {
  name?: string | null;
  category?: string | null;
  description?: string | null;
  price?: Numeric;
  unit?: string | null;
  min_order?: Numeric;
  status?: string | null;
  image_url?: string | null;
};

/**
 * A new product arrives with a null product beside the categories, so null here does not mean the
 * page failed to load.
 */
type FormPage = { product?: FormProduct | null; categories?: { name?: unknown }[] };

/**
 * Numbers are held as text so that half-typed input survives; the price is parsed when saving.
 */
export type ProductValues = {
  name: string;
  category: string;
  description: string;
  price: string;
  unit: string;
  min_order: string;
  status: 'active' | 'inactive';
};

/** The photo types the marketplace shows, and the refusal of any other file. */
export const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export const PHOTO_REFUSED = 'Product photo must be an image (JPG, PNG or WebP).';

/** The price field's label; its refusal names it. */
const PRICE_FIELD = 'Price (USD)';

/**
 * The price to send: empty for a quote on request, else the typed amount read strictly, written
 * plainly ("1,500" goes as 1500); null when the text is no amount.
 */
export function priceToSend(typed: string): string | null {
  // Blank is settled first, because empty text is a valid answer and must not be confused with the
  // null that means unreadable.
  if (typed.trim() === '') return '';
  const amount = plainAmount(typed);
  return amount === null ? null : String(amount);
}

/**
 * The values must stay within the status type above: the form's setter stores whatever string it
 * is handed.
 */
export const VISIBILITY: readonly Option[] = [
  { value: 'active', label: 'Listed' },
  { value: 'inactive', label: 'Hidden' },
];

/** A price as the field shows it: empty for none, zero or nonsense; else the plain number. */
export function priceText(price: unknown): string {
  // Number would turn true into 1 and show it as a price, so other types are ruled out before
  // converting.
  if (typeof price !== 'number' && typeof price !== 'string') return '';
  if (typeof price === 'string' && price.trim() === '') return '';
  const n = Number(price);
  return Number.isFinite(n) && n !== 0 ? String(n) : '';
}

/** The form's first values from the product (none for a new one). */
export function firstValues(p: FormProduct | null | undefined): ProductValues {
  // A product must open with some minimum, so null, undefined, empty text and anything that
  // formats to nothing all become "1".
  const minOrder = p?.min_order;
  return {
    name: text(p?.name),
    category: text(p?.category),
    description: text(p?.description),
    price: priceText(p?.price),
    unit: text(p?.unit),
    min_order:
      minOrder === null || minOrder === undefined || minOrder === '' ? '1' : text(minOrder) || '1',
    status: p?.status === 'inactive' ? 'inactive' : 'active',
  };
}

/** The category names sent, then the current value when it is not among them. */
export function categoryChoices(rows: unknown, current: string): Option[] {
  // Anything but an array counts as no rows, and names that format to nothing are dropped, so no
  // blank choice appears.
  const names = records(Array.isArray(rows) ? (rows as { name?: unknown }[]) : [])
    .map((r) => text(r.name))
    .filter((n) => n !== '');
  // Keeps a saved category selectable after it has left the list: Spices and Oils with current
  // Honey gives all three, Honey last.
  if (current && !names.includes(current)) names.push(current);
  return names.map((n) => ({ value: n, label: n }));
}

/** Adds a product ("/product-form/new") or edits, hides or deletes one of the member's own. */
export function ProductForm() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const goBack = useGoBack();
  const isNew = id === 'new';
  const path = isNew ? '/manufacturer/products/add' : serverPath`/manufacturer/products/edit/${id}`;
  const page = useRecordPage<FormPage>(path);
  // Passing the page's reload lets an unconfirmed save refresh the page data; the typed values are
  // separate state and stay.
  const { run, busy } = useAction({ reload: page.reload });
  const toast = useToast();
  // Null means nothing has loaded yet, and it selects the page-state branch below.
  const [values, setValues] = useState<ProductValues | null>(null);
  const [photo, setPhoto] = useState<FileValue | null>(null);

  // First values come from the first reply with data; later reloads leave the typing alone.
  const loaded = holds(page.data);
  // Setting state during render is allowed here because the null check makes it happen once;
  // without that check it would loop, and each reload would overwrite the typing.
  if (loaded && values === null) setValues(firstValues(page.data?.product));

  const title = isNew ? 'Add product' : 'Edit product';
  // Built before the early return and used in both branches, so the title is right while the page
  // is still loading.
  const header = <Stack.Screen options={{ title }} />;
  if (!values) {
    return (
      <Screen>
        {header}
        <PageState page={page} emptyTitle="Product not found" />
      </Screen>
    );
  }

  // Updating from the old values keeps two changes made before the next render from undoing each
  // other.
  const set = (key: keyof ProductValues) => (v: string) =>
    setValues((old) => (old ? { ...old, [key]: v } : old));
  // Read from the page rather than the values, so a reload that drops the image also drops it from
  // the screen.
  const imageUrl = siteUrl(page.data?.product?.image_url);

  const save = async () => {
    // Ignores a press while an action is running, and one made when the id gave no path to post
    // to.
    if (busy || !path) return;
    const price = priceToSend(values.price);
    // Compared with null, not tested for falsiness, because empty text is a price that may be
    // sent.
    if (price === null) {
      toast.show(notPlainAmount(PRICE_FIELD), 'danger');
      return;
    }
    // Built field by field in a fixed order. A new product is sent as "active" since its form
    // shows no visibility control.
    const body: Record<string, unknown> = {
      name: values.name,
      category: values.category,
      description: values.description,
      price,
      unit: values.unit,
      min_order: values.min_order,
      status: isNew ? 'active' : values.status,
    };
    // The key is added only for a new pick, so a save without one says nothing about the photo;
    // with a file the body goes as multipart.
    if (photo) body.product_image = photo;
    // a new product is a record the member would not want twice; an edit is the same again
    const { ok } = await run(path, body, isNew ? { once: 'your products' } : undefined);
    // A failed save changes no field, so the member can correct it and press again.
    if (ok) goBack();
  };

  const remove = async () => {
    // Quotes the name as currently typed, which may differ from the saved one.
    const yes = await confirm(
      'Delete product',
      `Delete "${values.name}"? This cannot be undone.`,
      'Delete',
      true,
    );
    const deletePath = serverPath`/manufacturer/products/delete/${id}`;
    // Nothing is sent unless the member agreed and the id gave a usable path.
    if (!yes || !deletePath) return;
    const { ok } = await run(deletePath);
    if (ok) goBack();
  };

  // The save button is off while the name trims to nothing. The saved image is hidden while a new
  // photo is picked, and the picker's label depends on whether an image is saved.
  return (
    <Screen
      keyboard
      footer={
        <Button
          title={isNew ? 'Add product' : 'Save changes'}
          icon="checkmark"
          loading={busy}
          disabled={values.name.trim() === ''}
          onPress={save}
        />
      }
    >
      {header}
      {!isNew && imageUrl && !photo ? (
        <Image
          testID="product-photo"
          source={{ uri: imageUrl }}
          accessibilityLabel={values.name}
          contentFit="cover"
          style={styles.photo}
        />
      ) : null}
      <FilePick
        kind="image"
        label={imageUrl ? 'Replace photo' : 'Product photo'}
        hint="JPG, PNG or WebP, up to 5 MB"
        accept={PHOTO_TYPES}
        refusal={PHOTO_REFUSED}
        value={photo}
        onChange={setPhoto}
      />
      <Field
        label="Product name"
        placeholder="e.g. Organic Sesame Seeds"
        value={values.name}
        onChangeText={set('name')}
      />
      <Select
        label="Category"
        placeholder="Choose a category"
        value={values.category}
        options={categoryChoices(page.data?.categories, values.category)}
        onChange={set('category')}
      />
      <Field
        label={PRICE_FIELD}
        keyboardType="decimal-pad"
        placeholder="0.00"
        hint="Leave empty if buyers should ask for a quote."
        value={values.price}
        onChangeText={set('price')}
      />
      <Field
        label="Unit"
        placeholder="kg, tonne, piece, carton…"
        autoCapitalize="none"
        value={values.unit}
        onChangeText={set('unit')}
      />
      <Field
        label="Minimum order"
        keyboardType="number-pad"
        value={values.min_order}
        onChangeText={set('min_order')}
      />
      <Field
        label="Description"
        multiline
        placeholder="Quality, certifications, packaging, delivery terms…"
        value={values.description}
        onChangeText={set('description')}
      />
      {!isNew ? (
        <View style={styles.stack}>
          <T v="label">Visibility</T>
          <Segmented options={VISIBILITY} value={values.status} onChange={set('status')} />
          <Button variant="danger" icon="trash-outline" title="Delete product" onPress={remove} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The height follows from the width: at 320 wide the photo is 180 high, so its space is kept
 * before the image loads.
 */
const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 16 / 9, borderRadius: radius.md },
  stack: { gap: space.md },
});
