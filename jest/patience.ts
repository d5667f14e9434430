// One patient wait for every test's waitFor and findBy: the stand-ins answer slower on a busy
// machine. (Set after the test framework is in place: the testing library needs it to load.)
import { configure } from '@testing-library/react-native';

import { PATIENT_WAIT_MS } from '../src/testing/eventually';

configure({ asyncUtilTimeout: PATIENT_WAIT_MS });
