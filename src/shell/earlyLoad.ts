// Imported by the entry before the navigator (see entry.ts).
import { startMemberLoad } from '@/core/session';

startMemberLoad();
