// A manufacturer's own products: the list behind the "Products" tab and the add/edit form
// (photo upload as multipart), hiding and deleting. Every product call checks that the
// product belongs to the member's company before reading or changing it.
import { f, idParam, MB, readBody } from '../lib/body';
import { done, page, refuse } from '../lib/envelope';
import { productFields } from '../lib/records';
import { memberOf, requireMember } from '../lib/session';
import type { Mount } from '../lib/types';
import { deleteUpload, saveUpload } from '../lib/uploads';
import {
  cents,
  manufacturerOfUser,
  nextId,
  nowIso,
  type ProductRec,
  type Store,
  type UserRec,
} from '../store';

export const PRODUCT_CATEGORIES = [
  'Nuts & Seeds',
  'Dried Fruit',
  'Coffee & Tea',
  'Spices',
  'Oils',
  'Grains & Pulses',
  'Fresh Produce',
  'Processed Foods',
  'Beverages',
  'Textiles & Apparel',
  'Leather Goods',
  'Footwear',
  'Solar Equipment',
  'Building Materials',
  'Cosmetics',
  'Other',
];

export const PRODUCT_IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp'];
export const PRODUCT_IMAGE_MAX_BYTES = 5 * MB;
export const PRICE_MAX = 100_000_000;
export const MIN_ORDER_MAX = 1_000_000;
/** Orders in these states still need their product. */
export const OPEN_ORDER_STATES = ['pending', 'escrow_held', 'shipped', 'disputed'];

const NOT_FOUND = 'This product could not be found.';
const NO_COMPANY = 'Set up your company profile before adding products.';

const FORM = {
  name: f.text({ label: 'Product name', required: true, max: 200, line: true }),
  category: f.text({ label: 'Category', max: 100, line: true }),
  description: f.text({ label: 'Description', max: 5000 }),
  price: f.amount({ label: 'Price', min: 0, max: PRICE_MAX }),
  unit: f.text({ label: 'Unit', max: 40, line: true }),
  min_order: f.int({ label: 'Minimum order', min: 1, max: MIN_ORDER_MAX }),
  status: f.text({ label: 'Visibility', oneOf: ['active', 'inactive'] }),
  product_image: f.file({
    label: 'Product photo',
    accept: PRODUCT_IMAGE_TYPES,
    maxBytes: PRODUCT_IMAGE_MAX_BYTES,
  }),
};

const categoryRows = () => PRODUCT_CATEGORIES.map((name) => ({ name }));

/** The member's product by id, or undefined when there is none or it is another company's. */
function ownProduct(db: Store, me: UserRec, id: number): ProductRec | undefined {
  const m = manufacturerOfUser(db, me.id);
  if (!m) return undefined;
  return db.products.find((p) => p.id === id && p.mfr_id === m.id);
}

export function registerProducts({ api }: Mount): void {
  const guard = requireMember('manufacturer');

  api.get('/manufacturer/products', guard, (c) => {
    const db = c.get('db');
    const m = manufacturerOfUser(db, memberOf(c).id);
    const products = m
      ? db.products
          .filter((p) => p.mfr_id === m.id)
          .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
          .map((p) => ({ ...productFields(p), company_name: m.company_name, country: m.country }))
      : [];
    return page(c, { products });
  });

  api.get('/manufacturer/products/add', guard, (c) =>
    page(c, { product: null, categories: categoryRows() }),
  );

  api.post('/manufacturer/products/add', guard, async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const b = await readBody(c, FORM);
    const m = manufacturerOfUser(db, me.id);
    if (!m) return refuse(c, NO_COMPANY, 409);
    const rec: ProductRec = {
      id: nextId(db, 'products'),
      mfr_id: m.id,
      name: b.name,
      category: b.category,
      description: b.description,
      price: cents(b.price ?? 0),
      unit: b.unit,
      min_order: b.min_order ?? 1,
      status: b.status === 'inactive' ? 'inactive' : 'active',
      image_url: b.product_image ? saveUpload(db, b.product_image, { owner: me.id }) : '',
      views: 0,
      inquiries: 0,
      created_at: nowIso(),
    };
    db.products.push(rec);
    return done(c, 'Product added.', { data: { id: rec.id } });
  });

  api.get('/manufacturer/products/edit/:id', guard, (c) => {
    const db = c.get('db');
    const p = ownProduct(db, memberOf(c), idParam(c));
    if (!p) return refuse(c, NOT_FOUND, 404);
    return page(c, { product: productFields(p), categories: categoryRows() });
  });

  api.post('/manufacturer/products/edit/:id', guard, async (c) => {
    const db = c.get('db');
    const me = memberOf(c);
    const id = idParam(c);
    if (!ownProduct(db, me, id)) return refuse(c, NOT_FOUND, 404);
    const b = await readBody(c, FORM);
    // looked up again: the product may have gone while the photo was arriving
    const p = ownProduct(db, me, id);
    if (!p) return refuse(c, NOT_FOUND, 404);
    if (b.product_image) {
      const old = p.image_url;
      p.image_url = saveUpload(db, b.product_image, { owner: me.id });
      if (old) deleteUpload(db, old);
    }
    p.name = b.name;
    p.category = b.category;
    p.description = b.description;
    p.price = cents(b.price ?? 0);
    p.unit = b.unit;
    p.min_order = b.min_order ?? 1;
    p.status = b.status === 'inactive' ? 'inactive' : 'active';
    return done(c, 'Product saved.');
  });

  api.post('/manufacturer/products/delete/:id', guard, (c) => {
    const db = c.get('db');
    const p = ownProduct(db, memberOf(c), idParam(c));
    if (!p) return refuse(c, NOT_FOUND, 404);
    const open = db.orders.some(
      (o) => o.product_id === p.id && OPEN_ORDER_STATES.includes(o.status),
    );
    if (open) {
      return refuse(c, 'This product has orders in progress. Hide it instead of deleting it.', 409);
    }
    db.products.splice(db.products.indexOf(p), 1);
    if (p.image_url) deleteUpload(db, p.image_url);
    return done(c, 'Product deleted.');
  });
}
