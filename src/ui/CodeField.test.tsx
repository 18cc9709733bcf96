import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CodeField, readCode } from './CodeField';
import { renderKit } from './testing/render';

test.each([
  ['215 245', '215245'],
  ['215\u00a0245', '215245'],
  ['\t215 245\n', '215245'],
  ['215245', '215245'],
  ['2152459', '215245'],
  ['21 52 45 99', '215245'],
  // only blanks go: other characters stay and count towards the six
  ['215-245', '215-24'],
  ['12345a', '12345a'],
  ['', ''],
])('%j is kept as %j', (typed, kept) => {
  expect(readCode(typed)).toBe(kept);
});

function Host({ onChange }: { onChange: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeField
      label="Code"
      value={code}
      onChangeText={(next) => {
        setCode(next);
        onChange(next);
      }}
    />
  );
}

test('the field hands on and shows the code as read, typed or pasted', () => {
  const onChange = jest.fn();
  renderKit(<Host onChange={onChange} />);
  const field = screen.getByLabelText('Code');
  expect(field.props).toMatchObject({
    keyboardType: 'number-pad',
    autoComplete: 'one-time-code',
    textContentType: 'oneTimeCode',
    placeholder: '123456',
  });
  expect(field.props.maxLength).toBeUndefined();
  for (const typed of ['2', '21', '215', '215 ', '215 2']) fireEvent.changeText(field, typed);
  expect(screen.getByLabelText('Code').props.value).toBe('2152');
  fireEvent.changeText(field, '215 245');
  expect(onChange).toHaveBeenLastCalledWith('215245');
  expect(screen.getByLabelText('Code').props.value).toBe('215245');
});
