// Imported by the entry before the navigator (see entry.ts).
import { startMemberLoad } from '@/core/session';

import { openStartRoute } from './startRoute';

startMemberLoad();
openStartRoute();
