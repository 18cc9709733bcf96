import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageState, type PageLike } from './PageState';
import { renderKit } from './testing/render';

jest.mock('./Icon');

const content = <Text>content</Text>;

test.each<[string, PageLike, string[], string[]]>([
  ['before the first reply', { loading: true, data: null }, ['loading'], ['content']],
  ['a reply with data', { loading: false, data: { a: 1 } }, ['content'], ['loading']],
  ['an empty list is data', { loading: false, data: [] }, ['content'], ['loading']],
  ['a good reply without data', { loading: false, data: null }, ['loading'], ['content']],
  ['data 0 counts as none', { loading: false, data: 0 }, ['loading'], ['content']],
  [
    'a failed reload keeps the content',
    { loading: false, data: { a: 1 }, error: 'Offline' },
    ['content'],
    ['Could not load', 'Offline'],
  ],
  [
    'a redirected page',
    { loading: false, data: null, error: 'This page is not available.', notFound: true },
    ['Not available', 'This page is not available.', 'icon-search'],
    ['Try again', 'content'],
  ],
  [
    'a failed first load',
    { loading: false, data: null, error: 'Server down' },
    ['Could not load', 'Server down', 'Try again', 'icon-cloud-offline-outline'],
    ['content', 'Not available'],
  ],
])('%s', (_, page, shown, hidden) => {
  renderKit(<PageState page={page}>{content}</PageState>);
  const find = (s: string) => screen.queryByTestId(s) ?? screen.queryByText(s);
  for (const s of shown) expect(find(s)).toBeTruthy();
  for (const s of hidden) expect(find(s)).toBeNull();
});

test('a not-found page shows the screen title and no retry', () => {
  renderKit(
    <PageState
      page={{ loading: false, data: null, error: 'Gone', notFound: true }}
      emptyTitle="Company not found"
    >
      {content}
    </PageState>,
  );
  expect(screen.getByText('Company not found')).toBeTruthy();
  expect(screen.getByText('Gone')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('"Try again" reloads the page and keeps the failure on screen meanwhile', () => {
  const reload = jest.fn(() => new Promise(() => {}));
  renderKit(
    <PageState page={{ loading: false, data: null, error: 'Server down', reload }}>
      {content}
    </PageState>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(reload).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Could not load')).toBeTruthy();
  expect(screen.queryByTestId('loading')).toBeNull();
});
