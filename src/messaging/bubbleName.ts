import { dateTime } from '@/core/format';

import type { Message } from './types';

/**
 * What assistive tech reads for a message. On the phone the bubble is one element read by this
 * name alone, so it says who wrote the message, what it says and when.
 */
export function bubbleName(m: Message, author: string): string {
  const subject = m.subject ? `${m.subject}. ` : '';
  return `${author}: ${subject}${m.body ?? ''}, ${dateTime(m.created_at)}`;
}
