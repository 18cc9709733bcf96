/**
 * Shared jest helpers.
 *
 *   import { renderWithProviders, makeMe, mockFetch } from '@/test-utils';
 *
 *   const { fetch, session } = await renderWithProviders(<Kyc />, {
 *     me: makeMe('buyer', { counts: { messages: 2, notifications: 0, watchlist: 0 } }),
 *     routes: {
 *       'GET /kyc': { body: { ok: true, kind: 'json', data: { ... } } },
 *       'POST /kyc/submit': [{ status: 422, body: { ok: false, error: 'Add a document' } }, { body: { ok: true } }],
 *       'GET /messages?page=2': (req) => ({ body: { ok: true, data: [] }, headers: { 'x-session': 't2' } }),
 *     },
 *   });
 *   await screen.findByText('...');
 *   expect(fetch.calls('POST /kyc/submit')[0].body).toEqual({ note: 'x' });
 *   expect(session().status).toBe('signedIn');
 *
 * - mockFetch(routes): keys are "METHOD /path" (after API_URL); a key with a query string
 *   wins over the bare path. A route is a reply { body, status, headers, raw, fail }, a
 *   function of the request giving one (may return a promise: see `deferred`), or a list of
 *   replies taken in turn (the last repeats). Requests are recorded with their JSON body, or
 *   for multipart the [name, value] parts. A request without a route fails the test.
 * - renderWithProviders(ui, { me, routes }): SafeArea + SessionProvider + ToastProvider, GET /me
 *   answered with `me` (a visitor when absent); waits for the session to leave "loading".
 *   Screens using usePage load on mount outside a navigator.
 * - For navigation, use renderRouter from 'expo-router/testing-library' with
 *   { wrapper: TestProviders } after mockFetch({...}) (include 'GET /me': meReply(me)).
 * - makeMe(role, overrides): a full Me for 'investor' | 'manufacturer' | 'buyer' | 'admin'.
 * - The secure store is a Map cleared before each test; FormData is React Native's.
 * - Date is fixed at one moment for every test (jest.config.js `fakeTimers.now`), timers stay real;
 *   `wallText(date)` writes a moment as the server does.
 */
export { deferred, mockFetch } from './fetchMock';
export type { FetchMock, MockResponse, RecordedRequest, Route } from './fetchMock';
export { makeMe, meReply, visitorReply } from './fixtures';
export { renderWithProviders, TestProviders } from './render';
export type { ProviderOptions } from './render';
export { labelledName } from './labelledName';
export { wallText } from './clock';
