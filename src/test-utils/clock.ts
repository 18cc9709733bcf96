// The test clock. Date is fixed at the configured moment (jest.config.js `fakeTimers.now`) and moves
// on with real time from there; timers, animation frames and microtasks stay real, so tests that
// do not fake timers run as they would without this.
const REAL: FakeTimersConfig['doNotFake'] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** Puts Date back at the test moment, with every timer real. */
export function fixDate(): void {
  jest.useFakeTimers({ doNotFake: REAL, advanceTimers: true });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock text of a local moment, as the server writes it ("2027-01-01 12:00:00"). */
export function wallText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}
