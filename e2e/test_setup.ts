import { installTestClock } from '../src/testing/test_clock';

// TEST_TZ and TEST_CLOCK move the stand-ins and the tests here, and every page the tests open (e2e/browser.ts).
if (process.env.TEST_TZ) process.env.TZ = process.env.TEST_TZ;
installTestClock();
