import { screen } from '@testing-library/react-native';

import { Banner } from './Banner';
import { renderKit } from './testing/render';

jest.mock('./Icon');

// An outcome of what the member just did is announced; a standing notice is not.
test.each([
  ['danger', true, 'alert'],
  ['success', true, 'status'],
  ['warning', true, 'status'],
  ['danger', false, undefined],
  ['info', false, undefined],
] as const)('a %s banner with reveal %p has the role %p', (tone, reveal, role) => {
  renderKit(<Banner tone={tone} text="The email or password is incorrect." reveal={reveal} />);
  expect(screen.getByTestId('banner').props.role).toBe(role);
});
