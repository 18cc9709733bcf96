import { fireEvent, screen, within } from '@testing-library/react-native';

import { C, renderKit, styleOf } from '../testing/render';
import { OpportunityCard } from './OpportunityCard';

jest.mock('../Icon');

const BASE = {
  title: 'Solar dryers',
  company_name: 'Sunpack Ltd',
  sector: 'agro',
  country: 'Kenya',
};

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['true', true],
  ['0', false],
  [false, false],
  [undefined, false],
])('verified %p shows the check mark: %p', (verified, mark) => {
  renderKit(<OpportunityCard o={{ ...BASE, verified }} />);
  expect(!!screen.queryByTestId('icon-checkmark-circle')).toBe(mark);
});

test.each([
  [{ roi_projection: 12.345, funding_required: 250000 }, '12.3%', '$250K'],
  [{ roi_projection: '8', funding_required: '1500000' }, '8.0%', '$1.5M'],
  [{}, '0.0%', '$0'],
])('figures of %j', (fields, roi, funding) => {
  renderKit(<OpportunityCard o={{ ...BASE, ...fields }} />);
  expect(styleOf(screen.getByText(roi)).color).toBe(C.success);
  expect(screen.getByText(funding)).toBeTruthy();
  expect(screen.getByText('FUNDING NEEDED')).toBeTruthy();
  expect(screen.getByText('PROJECTED ROI')).toBeTruthy();
});

test('badges only for filled fields', () => {
  renderKit(<OpportunityCard o={{ ...BASE, sector: '', country: 'Uganda' }} />);
  expect(screen.getAllByTestId('badge')).toHaveLength(1);
  expect(screen.getByText('Uganda')).toBeTruthy();
});

test('without a toggle there is no bookmark and no space kept beside the title', () => {
  const onPress = jest.fn();
  renderKit(<OpportunityCard o={BASE} onPress={onPress} />);
  expect(screen.queryByTestId('icon-bookmark-outline')).toBeNull();
  expect(screen.queryByRole('button', { name: /watchlist/ })).toBeNull();
  expect(styleOf(screen.getByText('Solar dryers').parent!).paddingRight ?? 0).toBe(0);
  fireEvent.press(screen.getByText('Solar dryers'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  [false, 'Add to watchlist, Solar dryers', 'bookmark-outline', C.textMuted],
  [true, 'Remove from watchlist, Solar dryers', 'bookmark', C.investor],
])('saved %p: the toggle reads %s and does not open the card', (saved, name, glyph, color) => {
  const onPress = jest.fn();
  const onToggleSave = jest.fn();
  renderKit(
    <OpportunityCard o={BASE} saved={saved} onPress={onPress} onToggleSave={onToggleSave} />,
  );
  expect(styleOf(screen.getByTestId(`icon-${glyph}`)).color).toBe(color);
  fireEvent.press(screen.getByRole('button', { name }));
  expect(onToggleSave).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
});

test('the toggle is a target of its own beside the card, at least 24 square', () => {
  renderKit(<OpportunityCard o={BASE} onPress={() => {}} onToggleSave={() => {}} />);
  const toggle = screen.getByRole('button', { name: /^Add to watchlist/ });
  const card = screen.getByRole('button', { name: /^Solar dryers/ });
  // beside the card's area, not inside it nor laid over it
  expect(within(card).queryByRole('button', { name: /watchlist/ })).toBeNull();
  const { width, height, position } = styleOf(toggle);
  expect(width).toBeGreaterThanOrEqual(24);
  expect(height).toBeGreaterThanOrEqual(24);
  expect(position).toBeUndefined();
});
