// What the phone's and the browser's position readers share: the fix, its options, the failure
// and the time limit, so that callers see one interface whichever reader Metro picks.

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface FixOptions {
  highAccuracy?: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs?: number;
}

/** Why a fix failed; "Authorization denied" when the user refused the position. */
export class PositionError extends Error {
  constructor(
    public code: number | string,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export const PERMISSION_DENIED = 1;
export const TIMEOUT = 3;
export const AUTHORIZATION_DENIED = 'Authorization denied';

/** The failure of a refused position. */
export const refusal = () => new PositionError(PERMISSION_DENIED, AUTHORIZATION_DENIED);

/** The fix of a native or browser reading: both carry `coords`. */
export const fixOf = ({ coords }: { coords: PositionFix }): PositionFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export const defaultFix: Required<FixOptions> = { highAccuracy: true, timeoutMs: 15000 };

/** The given options over the defaults (high accuracy, 15 s). */
export function fixOptions(options: FixOptions = {}): Required<FixOptions> {
  return {
    highAccuracy: options.highAccuracy ?? defaultFix.highAccuracy,
    timeoutMs: options.timeoutMs ?? defaultFix.timeoutMs,
  };
}

/** Rejects with a TIMEOUT failure when the task has not settled within `ms`. */
export function withTimeout<T>(task: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new PositionError(TIMEOUT, 'Location request timed out')),
      ms,
    );
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
