/** The five calls from the snippet to its host. */
export interface HostCallbacks {
  apiErrorCallback: (error: unknown) => void;
  errorCallback: (error: unknown) => void;
  onRadarClick: () => void;
  onPeriodButtonClick: (periodKey?: string) => void;
  onPlayButtonClick: () => void;
}

export type HostCallbackName = keyof HostCallbacks;

export type HostPlatform = 'android' | 'ios';

/** The Android host's bridge object: methods of the callbacks' names taking one text. */
type AndroidBridge = Partial<Record<HostCallbackName, (value?: string) => void>>;

interface MessageHandler {
  postMessage(message: unknown): void;
}

/** Where the hosts live on the page's global object. */
export interface HostGlobals {
  ANDROID?: AndroidBridge;
  webkit?: { messageHandlers?: Partial<Record<HostCallbackName, MessageHandler>> };
}

/** The callbacks that hand a value on, and those that take none. */
const WITH_VALUE: readonly HostCallbackName[] = ['apiErrorCallback', 'errorCallback', 'onPeriodButtonClick'];
const WITHOUT_VALUE: readonly HostCallbackName[] = ['onRadarClick', 'onPlayButtonClick'];

/** "android" when the page holds the Android bridge, else "ios". */
export function hostPlatform(globals: HostGlobals): HostPlatform {
  return globals.ANDROID !== undefined && globals.ANDROID !== null ? 'android' : 'ios';
}

/**
 * The text form in which a host receives an error: a bridge method takes text on Android, and an
 * iOS message must be cloneable, which a response or an error with a cause need not be.
 */
export function hostErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (typeof Response !== 'undefined' && error instanceof Response) {
    return `HTTP ${error.status}${error.statusText ? ` ${error.statusText}` : ''}: ${error.url}`;
  }
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The host's callbacks. Each asks at the moment of the call which host is there: the Android bridge
 * method of its name, else the iOS message handler of its name; without either nothing happens.
 * Exceptions of the host are caught so that a broken bridge never breaks the picture.
 */
export function createHostCallbacks(globals: HostGlobals): HostCallbacks {
  const call = (name: HostCallbackName, value: string | undefined, hasValue: boolean) => {
    try {
      if (hostPlatform(globals) === 'android') {
        const method = globals.ANDROID?.[name];
        if (typeof method !== 'function') return;
        if (hasValue) method.call(globals.ANDROID, value);
        else method.call(globals.ANDROID);
        return;
      }
      globals.webkit?.messageHandlers?.[name]?.postMessage(hasValue ? value : null);
    } catch (error) {
      console.error(`host call ${name} failed`, error);
    }
  };
  const callbacks: Partial<HostCallbacks> = {};
  for (const name of WITH_VALUE) {
    const toText =
      name === 'onPeriodButtonClick' ? (value: unknown) => value as string | undefined : hostErrorText;
    callbacks[name] = (value?: unknown) => call(name, toText(value), true);
  }
  for (const name of WITHOUT_VALUE) callbacks[name] = () => call(name, undefined, false);
  return callbacks as HostCallbacks;
}
