// Imported by the entry before the app itself: the member record is asked for first.
import { startMemberLoad } from '@/core/startLoad';

startMemberLoad();
