import { recordId, recordRoute, serverPath, threadRoute } from './paths';

describe('serverPath', () => {
  test.each([
    [7, '/marketplace/product/7/inquire'],
    ['12', '/marketplace/product/12/inquire'],
    ['a/b', '/marketplace/product/a%2Fb/inquire'],
    ['../x', '/marketplace/product/..%2Fx/inquire'],
    ['3?x=1', '/marketplace/product/3%3Fx%3D1/inquire'],
    ['%2F', '/marketplace/product/%252F/inquire'],
    ['5#top', '/marketplace/product/5%23top/inquire'],
    ['%2e%2e', '/marketplace/product/%252e%252e/inquire'],
  ])('the id %j is one segment: %s', (id, path) => {
    expect(serverPath`/marketplace/product/${id}/inquire`).toBe(path);
  });

  test.each([[''], ['   '], ['.'], ['..'], [null], [undefined], [Number.NaN], [{}], [['3']]])(
    'the id %j builds no path',
    (id) => {
      expect(serverPath`/messages/thread/${id}`).toBeNull();
    },
  );

  test('a path without ids is its fixed part', () => {
    expect(serverPath`/wallet`).toBe('/wallet');
  });

  test('one unusable id among several refuses the whole path', () => {
    expect(serverPath`/a/${1}/b/${'..'}`).toBeNull();
  });
});

test.each([
  [42, '42'],
  ['42', '42'],
  [0, '0'],
  ['', null],
  [' ', null],
  ['..', null],
  [Infinity, null],
  [true, null],
])('recordId(%j) is %j', (id, text) => {
  expect(recordId(id)).toBe(text);
});

test.each([
  [9, '/thread/9'],
  ['9', '/thread/9'],
  ['a/b', '/thread/a%2Fb'],
  ['', null],
  [null, null],
  [undefined, null],
  ['..', null],
])('threadRoute(%j) is %j', (id, route) => {
  expect(threadRoute(id)).toBe(route);
});

test.each<[Parameters<typeof recordRoute>[0], unknown, string | null]>([
  ['/opportunity', 6, '/opportunity/6'],
  ['/company', '12', '/company/12'],
  ['/product-form', 'new', '/product-form/new'],
  // a hostile id stays one segment of its own screen, or opens nothing
  ['/product', '../delete-account', '/product/..%2Fdelete-account'],
  ['/company', '?tab=x#y', '/company/%3Ftab%3Dx%23y'],
  ['/opportunity', '..', null],
  ['/opportunity', '.', null],
  ['/product', '', null],
  ['/product', {}, null],
  ['/company', Number.NaN, null],
])('recordRoute(%j, %j) is %j', (screen, id, route) => {
  expect(recordRoute(screen, id)).toBe(route);
});
