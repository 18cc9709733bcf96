// Imported by the entry before anything else of the app: the member record is asked for first.
import { startMemberLoad } from '@/core/startLoad';

startMemberLoad();
