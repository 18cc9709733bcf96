// Keys that let the server recognise a request sent again.
import { getRandomValues } from 'expo-crypto';

const hex = (b: number) => b.toString(16).padStart(2, '0');

/**
 * A random version 4 UUID. Built from random bytes rather than `randomUUID`, which browsers give
 * only on secure (https or localhost) pages.
 */
export function newRequestKey(): string {
  const b = getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
