import { fireEvent, screen } from '@testing-library/react-native';

import { Button, IconButton } from './Button';
import { C, renderKit, styleOf } from './testing/render';

jest.mock('./Icon');

describe('Button', () => {
  test.each([
    ['active', {}, true, false, true],
    ['loading', { loading: true }, false, true, false],
    ['disabled', { disabled: true }, false, false, true],
  ])('%s', (_, props, pressable, spinner, glyph) => {
    const onPress = jest.fn();
    renderKit(<Button title="Save" icon="star" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(!!screen.queryByTestId('button-spinner')).toBe(spinner);
    expect(!!screen.queryByTestId('icon-star')).toBe(glyph);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button.props.accessibilityState).toMatchObject({ disabled: !pressable, busy: spinner });
    if (!pressable) expect(styleOf(button).opacity).toBe(0.55);
  });

  test.each([
    ['primary', C.primary, C.onPrimary],
    ['success', C.success, '#FFFFFF'],
    ['secondary', C.primarySoft, C.primary],
    ['danger', C.dangerSoft, C.danger],
    ['ghost', 'transparent', C.primary],
  ] as const)('the %s variant', (variant, bg, fg) => {
    renderKit(<Button title="Go" variant={variant} />);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(bg);
    expect(styleOf(screen.getByText('Go')).color).toBe(fg);
  });

  test('a label names it in place of the title, which stays as drawn; a description points at its reason', () => {
    renderKit(
      <Button
        title="Confirm delivery"
        label="Confirm delivery, QVO-730058"
        describedBy="why"
        disabled
      />,
    );
    const button = screen.getByRole('button', { name: 'Confirm delivery, QVO-730058' });
    expect(screen.getByText('Confirm delivery')).toBeTruthy();
    expect(button.props['aria-describedby']).toBe('why');
  });

  test('its spinner is named', () => {
    renderKit(<Button title="Save" loading />);
    expect(screen.getByTestId('button-spinner').props.accessibilityLabel).toBe('Loading');
  });

  test('small size', () => {
    renderKit(<Button title="Go" small />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ minHeight: 38, borderRadius: 8 });
    expect(styleOf(screen.getByText('Go')).fontSize).toBe(13);
  });
});

describe('IconButton count dot', () => {
  test.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('badge %p shows %p', (badge, shown) => {
    renderKit(<IconButton icon="notifications-outline" label="Notifications" badge={badge} />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    const dot = screen.queryByTestId('count-dot');
    if (shown === null) expect(dot).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  test.each([
    [0, 'Notifications'],
    [3, 'Notifications, 3 unread'],
    [150, 'Notifications, 99+ unread'],
  ])('with a count label, badge %p names the button %p', (badge, name) => {
    renderKit(
      <IconButton
        icon="notifications-outline"
        label="Notifications"
        badge={badge}
        countLabel="unread"
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
