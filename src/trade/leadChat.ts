import { threadRoute } from '@/core/paths';
import { ownedBy } from '@/core/records';

/** The conversation with a lead's poster; none without a poster, and none on the viewer's own lead. */
export function leadChat(
  lead: { posted_by?: unknown },
  viewerId: number | undefined,
): ReturnType<typeof threadRoute> {
  return ownedBy(lead.posted_by, viewerId) ? null : threadRoute(lead.posted_by);
}
