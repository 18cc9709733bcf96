import { accountRows, menuFor } from './moreMenu';

const titles = (role: Parameters<typeof menuFor>[0], money: boolean, marketplace: boolean) =>
  menuFor(role, { money, marketplace }).map((g) => [g.title, g.entries.map((e) => e.title)]);

describe('menuFor', () => {
  test('the money build shows all 28 entries', () => {
    const all = (['investor', 'manufacturer', 'buyer'] as const).flatMap((r) =>
      menuFor(r, { money: true, marketplace: false }).flatMap((g) => g.entries),
    );
    expect(all).toHaveLength(28);
  });

  test.each([
    [
      'investor',
      [
        ['Investing', ['Watchlist', 'Saved searches & alerts']],
        ['Discover', ['Marketplace', 'Trade leads', 'Market insights', 'Events', 'Award winners']],
      ],
    ],
    [
      'manufacturer',
      [
        [
          'Business',
          [
            'Product inquiries',
            'Investors & pitches',
            'Data room (documents)',
            'Analytics',
            'Awards',
          ],
        ],
        ['Trade', ['Trade leads', 'Saved leads', 'Marketplace']],
      ],
    ],
    ['buyer', [['Sourcing', ['My inquiries', 'Trade leads & requests', 'Post an import request']]]],
  ] as const)(
    'the marketplace build keeps the %s entries without money or directory',
    (role, want) => {
      expect(titles(role, false, true)).toEqual(want);
    },
  );

  test('the investor analytics is a money entry, the manufacturer one is not', () => {
    const inv = menuFor('investor', { money: false, marketplace: false }).flatMap((g) => g.entries);
    const mfr = menuFor('manufacturer', { money: false, marketplace: false }).flatMap(
      (g) => g.entries,
    );
    expect(inv.map((e) => e.route)).not.toContain('/analytics');
    expect(mfr.map((e) => e.route)).toContain('/analytics');
  });

  test('the marketplace switch alone drops only the directory', () => {
    const money = menuFor('buyer', { money: true, marketplace: true }).flatMap((g) => g.entries);
    expect(money.map((e) => e.route)).toEqual([
      '/my-inquiries',
      '/orders',
      '/trade-leads',
      '/trade-lead-new',
    ]);
  });
});

test.each([
  ['investor', 'Investor profile'],
  ['buyer', 'Buyer profile'],
  ['manufacturer', 'Company profile'],
])('the %s profile row reads %s', (role, title) => {
  expect(accountRows(role).find((r) => r.key === 'profile')?.title).toBe(title);
});
