import { screen } from '@testing-library/react-native';

import { Badge } from './Badge';
import { Banner } from './Banner';
import { C, renderKit, styleOf } from './testing/render';

jest.mock('./Icon');

test.each([
  ['under_review', undefined, 'Under review', C.warning, C.warningSoft],
  ['under_review', 'info', 'Under review', C.info, C.infoSoft],
  ['Approved', undefined, 'Approved', C.success, C.successSoft],
  ['escrow_held', undefined, 'Escrow held', C.warning, C.warningSoft],
  ['In escrow', undefined, 'In escrow', C.textMuted, C.cardAlt],
  ['rejected', 'nonsense', 'Rejected', C.textMuted, C.cardAlt],
  ['', undefined, '', C.textMuted, C.cardAlt],
])('%p with tone %p reads %p', (text, tone, shown, main, soft) => {
  renderKit(<Badge text={text} tone={tone} />);
  const words = screen.getByText(shown);
  expect(styleOf(words)).toMatchObject({ color: main, fontSize: 11, fontWeight: '700' });
  expect(styleOf(screen.getByTestId('badge'))).toMatchObject({ backgroundColor: soft });
});

test('a name shows as sent, marks and capitals kept', () => {
  renderKit(<Badge text="🏆 Made-in-Africa_Gold 2025" tone="warning" asSent />);
  expect(screen.getByText('🏆 Made-in-Africa_Gold 2025')).toBeTruthy();
});

test('the pill keeps its text width without overriding where its parent places it', () => {
  renderKit(<Badge text="pending" />);
  // A row around the pill: it cannot stretch across a column...
  expect(styleOf(screen.getByTestId('badge-wrap'))).toMatchObject({ flexDirection: 'row' });
  // ...and nothing pins it to the top of a row or the left of a right-aligned column.
  for (const id of ['badge-wrap', 'badge']) {
    expect(styleOf(screen.getByTestId(id)).alignSelf).toBeUndefined();
  }
});

test.each([
  ['neutral', undefined, 'information-circle'],
  ['warning', undefined, 'warning'],
  ['danger', undefined, 'alert-circle'],
  ['success', undefined, 'checkmark-circle'],
  ['info', undefined, 'information-circle'],
  ['warning', 'mail-unread-outline', 'mail-unread-outline'],
] as const)('Banner of tone %s and icon %p shows %s', (tone, icon, glyph) => {
  renderKit(<Banner tone={tone} icon={icon} title="Heads up" text="Read this" />);
  expect(screen.getByTestId(`icon-${glyph}`)).toBeTruthy();
  expect(screen.getByText('Read this')).toBeTruthy();
});

test('a banner border is its main colour at a quarter opacity', () => {
  renderKit(<Banner tone="danger" text="x" />);
  expect(styleOf(screen.getByTestId('banner'))).toMatchObject({
    borderColor: `${C.danger}40`,
    backgroundColor: C.dangerSoft,
  });
});
