// Tests only: the start-up's world as a fresh install meets it, with the API double answering
// nothing unless told (after a millisecond) and the sign-in, push and geofence doubles reset.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeApi } from '../../api/testing/formDouble';
import { forgetSharedLookup } from '../../foundation/employeeLookup';
import { pushStandIn } from '../../platform/push.web';
import { regionMonitorStandIn } from '../../platform/regionMonitor.web';
import { resetStorageCacheForTests } from '../../platform/storage';
import { forgetRegisteredTokens } from '../pushMessages';
import { fakeAuth } from './fakeAuthentication';

export async function freshStart(): Promise<void> {
  await AsyncStorage.clear();
  resetStorageCacheForTests();
  fakeApi.reset({ unknownPath: 'noAnswer', delayMs: 1 });
  fakeAuth.reset();
  forgetSharedLookup();
  forgetRegisteredTokens();
  pushStandIn.reset();
  regionMonitorStandIn.reset();
}
