// The marketplace build: no orders, asking the seller is the main action.
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { resetApiForTests } from '@/core/api';
import { buttonColors } from '@/ui/Button';
import { C, styleOf } from '@/ui/testing/render';
import { makeMe, meReply, mockFetch, TestProviders } from '@/test-utils';

import { Product } from './Product';

// Product reads MONEY_FEATURES from this module; with it false the footer leaves out Order and
// "Ask seller" takes the primary variant. Spreading requireActual keeps the other settings, such
// as the site address, at their real values.
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));
jest.mock('@/ui/Icon');

// The price of 49 shows that the flag alone hides Order, since a priced product would otherwise
// offer it. The price of 0 would hide it anyway, and must still leave "Ask seller" primary.
test.each([49, 0])(
  'a product priced %j offers only "Ask seller", in the primary style',
  async (price) => {
    resetApiForTests();
    const fetch = mockFetch({
      'GET /me': meReply(makeMe('buyer')),
      'GET /marketplace/product/7': {
        body: {
          ok: true,
          kind: 'json',
          data: { product: { id: 7, name: 'Dried mango', price, owner_user_id: 202, mfr_id: 12 } },
        },
      },
    });
    renderRouter({ 'product/[id]': Product }, { initialUrl: '/product/7', wrapper: TestProviders });
    const ask = await screen.findByRole('button', { name: 'Ask seller' });
    expect(screen.queryByRole('button', { name: 'Order' })).toBeNull();
    expect(styleOf(ask).backgroundColor).toBe(buttonColors(C, 'primary').bg);
    expect(screen.getByRole('button', { name: 'Chat with seller' })).toBeTruthy();
    await waitFor(() => expect(fetch.calls('GET /marketplace/product/7')).toHaveLength(1));
  },
);
