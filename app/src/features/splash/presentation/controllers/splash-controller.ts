import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { settings } from '@/core/config/settings';
import { holdLinkForSignIn } from '@/core/deep-links/link-after-sign-in';
import { readServiceLink, routeOfTarget } from '@/core/deep-links/service-link';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { Controller } from '@/core/navigation/types';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionState } from '@/platform/connectivity/types';
import { incomingLinks } from '@/platform/incoming-links';
import { launchUrl } from '@/shared/helpers/email-launcher';
import { load } from '@/shared/helpers/load';
import type { StorageService } from '@/shared/helpers/storage-service';
import { SERVER_ERROR_MESSAGE } from '@/shared/ui/styled-snackbar';

import type { ForceUpdateRepository, LocationRepository } from '../../data/splash-api';
import type { AppUpdateData, ForceUpdateResponse, IpInfoResponse } from '../../data/splash-models';
import { openForceUpdateDialog } from '../widgets/force-update-dialog-widget';

/** The first answers of the screen the splash hands over to, asked for while its pause runs. */
export interface LandingPrefetch {
  /** The pause before a hand-over to the home tab with a stored session has begun. */
  start(): void;
  /**
   * The pause has begun and the splash has been painted: the screen it will hand over to ("/" with
   * a session, phone entry without) may be drawn out of sight, without holding back the splash.
   */
  draw?(hasSession: boolean): void;
  /** The splash will not end at the home tab for that session: what was asked for is thrown away. */
  drop(): void;
}

export interface SplashDependencies {
  /** The device's store of the session and the user. */
  storage: StorageService;
  forceUpdateRepository: ForceUpdateRepository;
  locationRepository: LocationRepository;
  navigator: AppNavigator;
  landing?: LandingPrefetch;
}

export type SplashConnectionType = '' | 'Wi-Fi' | 'Mobile' | 'No Connection' | 'Unknown' | 'VPN';

const HAND_OVER_PAUSE_MS = 2_000;
const PENDING_LINK_DELAY_MS = 800;

const STATE_LABELS: Record<ConnectionState, { type: SplashConnectionType; connected: boolean }> = {
  wifi: { type: 'Wi-Fi', connected: true },
  cellular: { type: 'Mobile', connected: true },
  none: { type: 'No Connection', connected: false },
  // A VPN the platform reports counts with the networks we cannot place.
  ethernet: { type: 'Unknown', connected: false },
  bluetooth: { type: 'Unknown', connected: false },
  vpn: { type: 'Unknown', connected: false },
  other: { type: 'Unknown', connected: false },
  unknown: { type: 'Unknown', connected: false },
};

/**
 * An announced update can be shown only with a version name and a download address. One without
 * them is treated as no update: the splash goes on instead of waiting on a dialog it cannot draw.
 */
function usableUpdate(
  data: AppUpdateData | null,
): (AppUpdateData & { versionName: string; downloadUrl: string }) | null {
  if (data?.hasNewVersion !== true || !data.versionName || !data.downloadUrl) return null;
  return data as AppUpdateData & { versionName: string; downloadUrl: string };
}

/** The start-up checks: region, network, version, then the hand-over to the shell or phone entry. */
export class SplashController implements Controller {
  connectionType: SplashConnectionType = '';
  isConnected = true;
  /** The link that started the app, replayed after the hand-over. */
  pendingDeepLink: string | null = null;
  isUpdateLoading = true;
  hasUpdateError = false;
  appUpdateData: AppUpdateData | null = null;
  isLocationLoading = true;
  hasLocationError = false;
  ipInfo: IpInfoResponse | null = null;

  private closed = false;
  /** The splash's own drawing has been painted (`splashShown`), and what waited for it. */
  private shown = false;
  private afterShown: (() => void)[] = [];
  /** The version check sent beside the location look-up, for its own turn (see `start`). */
  private early: { token: string | null; answer: Promise<ForceUpdateResponse | null> } | null = null;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  private readonly storage: StorageService;

  constructor(private readonly deps: SplashDependencies) {
    this.storage = deps.storage;
    makeAutoObservable<this, 'closed' | 'shown' | 'afterShown' | 'early' | 'timers' | 'deps' | 'storage'>(
      this,
      {
        pendingDeepLink: false,
        appUpdateData: observableRef,
        ipInfo: observableRef,
        closed: false,
        shown: false,
        afterShown: false,
        early: false,
        timers: false,
        deps: false,
        storage: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.start();
  }

  onClose(): void {
    this.closed = true;
    this.afterShown = [];
    for (const [timer, cancel] of this.timers) {
      clearTimeout(timer);
      cancel();
    }
    this.timers.clear();
  }

  /** The screen tells when the splash it drew has been painted. */
  splashShown(): void {
    if (this.shown) return;
    this.shown = true;
    for (const run of this.afterShown.splice(0)) run();
  }

  async checkInitialAppLink(): Promise<void> {
    try {
      const link = await incomingLinks.getInitialLink();
      if (link) this.pendingDeepLink = link;
    } catch {
      // Without the link the app simply starts at its first page.
    }
  }

  async getLocationData(): Promise<void> {
    await load(this, () => this.deps.locationRepository.call(), {
      busy: 'isLocationLoading',
      failed: 'hasLocationError',
      read: (answer) => {
        this.ipInfo = answer;
      },
      error: this.errorWhileShown,
    });
  }

  /** `isVpn`: the user chose to go on despite the warning. */
  async checkConnection({ isVpn = false }: { isVpn?: boolean } = {}): Promise<void> {
    let state: ConnectionState;
    try {
      state = await connectivity.getState();
    } catch {
      state = 'unknown';
    }
    if (this.closed) return;
    if (isVpn) {
      runInAction(() => {
        this.connectionType = 'VPN';
        this.isConnected = true;
      });
      await this.navigateToMain();
      return;
    }
    const { type, connected } = STATE_LABELS[state] ?? STATE_LABELS.unknown;
    runInAction(() => {
      this.connectionType = type;
      this.isConnected = connected;
    });
    if (state === 'none') return;
    if (this.ipInfo?.country.code === 'IR') {
      // On a network we cannot place this does nothing: "ورود" waits for the user.
      await this.navigateToMain();
    } else {
      runInAction(() => {
        this.connectionType = 'VPN';
        this.isConnected = false;
      });
    }
  }

  /** With no connection a signed-in user can still reach what is downloaded. */
  canOpenDownloads(): boolean {
    return this.storage.hasSession();
  }

  openDownloads(): void {
    this.deps.navigator.replace(RouteNames.downloads);
  }

  /** "تلاش مجدد" of the no-connection state: the look-up failed offline too, so it is asked again first. */
  async retry(): Promise<void> {
    await this.getLocationData();
    if (this.closed) return;
    await this.checkConnection();
  }

  async navigateToMain(): Promise<void> {
    if (!this.isConnected || this.closed) return;
    const hasSession = this.storage.hasSession();
    await this.getForceUpdateData();
    // A 401 on the version check has already reset the app to phone entry.
    if (this.closed) return;
    if (usableUpdate(this.appUpdateData)) {
      // Opened after the frame that drew the answer; the splash stays below it.
      this.later(0, () => {
        if (!this.deps.navigator.isDialogOpen) this.showForcedUpdateDialogOverAll();
      });
      return;
    }
    // The checks have passed: the home tab's requests go out now and are answered during the pause.
    if (hasSession) this.deps.landing?.start();
    this.whenShown(() => this.deps.landing?.draw?.(hasSession));
    if (!(await this.pause(HAND_OVER_PAUSE_MS))) {
      this.deps.landing?.drop();
      return;
    }
    if (!this.pendingDeepLink || !hasSession) {
      // Without a session a course link waits for the sign-in; the rest are dropped.
      if (this.pendingDeepLink) holdLinkForSignIn(readServiceLink(this.pendingDeepLink, settings.linkHosts));
      this.pendingDeepLink = null;
      this.deps.navigator.replace(hasSession ? RouteNames.home : RouteNames.loginPhone);
      return;
    }
    this.deps.navigator.replace(RouteNames.home);
    this._handlePendingDeepLink();
  }

  async getForceUpdateData(): Promise<void> {
    const early = this.takeEarlyCheck();
    await load(this, async () => (await early) ?? (await this.deps.forceUpdateRepository.call()), {
      busy: 'isUpdateLoading',
      failed: 'hasUpdateError',
      read: (answer) => {
        this.appUpdateData = answer.data;
      },
      error: this.errorWhileShown,
    });
  }

  showForcedUpdateDialogOverAll(): void {
    const update = usableUpdate(this.appUpdateData);
    if (!update || this.deps.navigator.isDialogOpen) return;
    openForceUpdateDialog({
      versionName: update.versionName,
      isMandatory: update.isMandatory === true,
      onDownload: () => {
        // The dialog stays: the user comes back to it after the download.
        launchUrl(update.downloadUrl).catch(() => {});
      },
      onLater: () => {
        // Both leave the splash's route, which closes the dialog with it.
        if (this.storage.hasSession()) this.deps.navigator.reset(RouteNames.home);
        else this.deps.navigator.replace(RouteNames.loginPhone);
      },
    });
  }

  /**
   * Replays the link that started the app over the shell. Runs after the splash has left (and
   * closed this controller), so its timer is not one of the controller's.
   */
  _handlePendingDeepLink(): void {
    const link = this.pendingDeepLink;
    if (!link) return;
    this.pendingDeepLink = null;
    const target = readServiceLink(link, settings.linkHosts);
    const route = target && routeOfTarget(target);
    if (route) setTimeout(() => this.deps.navigator.open(route), PENDING_LINK_DELAY_MS);
  }

  private whenShown(run: () => void): void {
    if (this.closed) return;
    if (this.shown) run();
    else this.afterShown.push(run);
  }

  /** The error snackbar, unless the splash has already left the screen. */
  private errorWhileShown(): string | null {
    return this.closed ? null : SERVER_ERROR_MESSAGE;
  }

  private async start(): Promise<void> {
    await this.checkInitialAppLink();
    // The version check's request goes out with the look-up, saving a round trip, but it is read and
    // acted on only in its turn; a turn the user starts later ("ورود") sends its own.
    this.early = {
      token: this.storage.getToken(),
      answer: this.deps.forceUpdateRepository.ahead().catch(() => null),
    };
    await this.getLocationData();
    if (!this.closed) await this.checkConnection();
    this.early = null;
  }

  /** The early check's answer for this turn, if it was sent with the session the turn has. */
  private takeEarlyCheck(): Promise<ForceUpdateResponse | null> | null {
    const early = this.early;
    this.early = null;
    return early && early.token === this.storage.getToken() ? early.answer : null;
  }

  /** Resolves true after `ms`, or false when the controller closed first. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.later(
        ms,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }

  private later(ms: number, run: () => void, cancel: () => void = () => {}): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.set(timer, cancel);
  }
}
