import type { RefObject } from 'react';

import type { SheetHandle } from '../foundation/Sheet';
import type { ChangeSheetRoute } from './useChangeRequest';

/** The three inputs each change-request sheet gets from the personal-data screen. */
export interface ChangeSheetProps {
  route: ChangeSheetRoute;
  actionSheetRef: RefObject<SheetHandle | null>;
  navigation: { goBack(): void };
}
