// The same fuzz over the marketplace build's screens.
import { fuzzEveryScreen } from './testing/screenFuzz';

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  MARKETPLACE_MODE: true,
  MONEY_FEATURES: false,
}));

fuzzEveryScreen();
