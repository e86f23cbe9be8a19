import { AppState, type NativeEventSubscription } from 'react-native';

/** The process-wide lifecycle observer; it keeps no state and takes no action of its own. */
export class AppLifecycleService {
  static readonly instance = new AppLifecycleService();

  private subscription: NativeEventSubscription | null = null;

  private constructor() {}

  get isRegistered(): boolean {
    return this.subscription !== null;
  }

  /** Registers the observer once; later calls keep the first registration. */
  start(): void {
    if (this.subscription) return;
    this.subscription = AppState.addEventListener('change', this.didChangeAppLifecycleState);
  }

  private didChangeAppLifecycleState = (): void => {};
}
