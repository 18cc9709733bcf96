import type { Message } from './types';

/**
 * What assistive tech reads for a message. A browser reads a group's name and then its content,
 * so the name only says who wrote it.
 */
export function bubbleName(_m: Message, author: string): string {
  return author;
}
