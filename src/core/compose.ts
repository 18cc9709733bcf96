// Forms whose text may change while their send is in flight: only what was sent leaves them.

/**
 * What stays in a field once `sent` has gone: the text typed after it, or everything when the
 * member changed what had been sent.
 */
export function afterSent(now: string, sent: string): string {
  return now.startsWith(sent) ? now.slice(sent.length).replace(/^\s+/, '') : now;
}
