// The browser variants, loaded by their own file names (the resolver would pick the phone's).
jest.mock('@/core/storage', () => jest.requireActual('@/core/storage.web'));

const { openStartRoute } =
  jest.requireActual<typeof import('./startRoute.web')>('./startRoute.web');

function browserAt(path: string, token: string | null) {
  const replaceState = jest.fn();
  const [pathname, search = ''] = path.split('?');
  Object.assign(window, {
    location: { pathname, search: search ? `?${search}` : '', hash: '' },
    history: { state: null, replaceState },
  });
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: jest.fn(() => token),
  };
  return replaceState;
}

test.each<[string, string | null, string | null]>([
  ['/', null, '/auth/welcome'],
  ['/?ref=mail', null, '/auth/welcome?ref=mail'],
  // A stored session may belong to a member: the gate decides once the reply is in.
  ['/', 'tok', null],
  // Any other address opens as asked; the gate applies its rules to it.
  ['/kyc', null, null],
  ['/auth/login', null, null],
])('a start at %p with token %p opens %p', (path, token, opened) => {
  const replaceState = browserAt(path, token);
  openStartRoute();
  if (opened) expect(replaceState).toHaveBeenCalledWith(null, '', opened);
  else expect(replaceState).not.toHaveBeenCalled();
});
