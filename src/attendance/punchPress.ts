// A press of a punch button: the location permission where the phone needs one, one position
// fix, and then the punch decision.
import { messageOf } from '../api/readAnswer';
import type { DialogButton } from '../platform/dialog';
import type { PositionFix } from '../platform/position';
// From the rules module, so that tests standing in for the facility still get the defaults.
import { defaultFix } from '../platform/positionRules';
import type { Button } from './punchState';

type Translate = (key: string) => string;

export interface PressDeps {
  os: 'android' | 'ios';
  t: Translate;
  requestFineLocation: () => Promise<boolean>;
  getCurrentPosition: (o: { highAccuracy: boolean; timeoutMs: number }) => Promise<PositionFix>;
  openAppSettings: () => Promise<unknown>;
  showDialog: (title: string, message?: string, buttons?: DialogButton[]) => void;
  /** The press is over (the busy indicator goes with it). */
  done: () => void;
  /** A fix that failed for a reason other than a refused permission: the failure toast. */
  fixFailed: () => void;
  savePonto: (button: Button, fix: PositionFix) => void;
  /** Re-reads the chosen training's state (a no-op without one). */
  refreshCourse: () => void;
}

/** Offers the app's page of the system settings. */
export function settingsDialog(
  deps: Pick<PressDeps, 't' | 'showDialog' | 'openAppSettings'>,
): void {
  const { t } = deps;
  deps.showDialog(
    t('A aplicação necessita de permissões de localização.'),
    t('Deseja aceder às definições da aplicação?'),
    [
      { text: t('Sim'), onPress: () => void deps.openAppSettings() },
      { text: t('Não'), style: 'cancel' },
    ],
  );
}

function takeFix(button: Button, deps: PressDeps, deniedOffersSettings: boolean): void {
  deps.getCurrentPosition(defaultFix).then(
    (fix) => {
      try {
        deps.savePonto(button, fix);
      } catch (error) {
        // The press must end, or the button would stay locked.
        console.warn('ClockIn: punch decision failed:', messageOf(error));
        deps.done();
      }
    },
    (error: { code?: unknown; message?: string }) => {
      console.warn('ClockIn: position failed:', error?.code, error?.message);
      deps.done();
      // A refusal has its own way out; a time-out or no signal must not pass in silence.
      if (deniedOffersSettings && error?.message === 'Authorization denied') settingsDialog(deps);
      else deps.fixFailed();
    },
  );
}

export async function picarPonto(button: Button, deps: PressDeps): Promise<void> {
  if (deps.os === 'ios') {
    takeFix(button, deps, true);
  } else {
    let granted = false;
    try {
      granted = await deps.requestFineLocation();
    } catch (error) {
      console.warn('ClockIn: permission request failed:', messageOf(error));
    }
    if (granted) takeFix(button, deps, false);
    else {
      settingsDialog(deps);
      deps.done();
    }
  }
  deps.refreshCourse();
}
