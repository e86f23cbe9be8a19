import { settings } from '@/core/config/settings';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import type { ControllerType } from '@/core/navigation/types';
import { handleBackNavigation, type HomeFeed } from '@/shared/helpers/back-navigation';
import { shareText } from '@/shared/helpers/share-text';
import { endSessionOnDevice, runBeforeSessionEnd } from '@/shared/helpers/session-end';
import type { StorageService } from '@/shared/helpers/storage-service';
import { type UserRecords } from '@/shared/data/user-api';
import { ShareDto } from '@/shared/data/user-models';

import type { LogoutRepository } from '../../data/profile-api';

/** The text the app is shared with, the public address (ending in "/") on its own line. */
export function appShareText(webUrl: string): string {
  const address = webUrl.endsWith('/') ? webUrl : `${webUrl}/`;
  return `من تمرین\u200Cهای اپلیکیشن ولمورا رو انجام دادم و واقعاً تاثیرگذار بود. پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ \n${address}`;
}

export interface DashboardDependencies {
  logoutRepository: LogoutRepository;
  /** The share's record goes through the outbox: offline or refused for now, it waits there. */
  records: Pick<UserRecords, 'share'>;
  navigator: AppNavigator;
  /** The home feed's controller, reloaded when the dashboard is left. */
  homeFeed?: ControllerType<HomeFeed>;
  /** The public web address the share text ends with. */
  webUrl?: string;
  storage: StorageService;
}

/** "/dashboard": the share report and the logout sequence. */
export class DashboardController {
  readonly storage: StorageService;

  constructor(private readonly deps: DashboardDependencies) {
    this.storage = deps.storage;
  }

  /** The share row: the report and the sheet side by side, the sheet not waiting for the report. */
  async shareApp(): Promise<void> {
    void this.shareCourse();
    await shareText(appShareText(this.deps.webUrl ?? settings.webUrl));
  }

  /** The header's back and the system back: the home feed below reloads. */
  leave(): void {
    handleBackNavigation(this.deps.navigator, this.deps.homeFeed);
  }

  /** Silent like the players' share: the share sheet has told the user all they need. */
  async shareCourse(): Promise<void> {
    await this.deps.records.share(new ShareDto({ CourseId: null, ExerciseId: null }));
  }

  /**
   * Ends the session on the service and on the device, then the phone step alone. Never fails. An
   * open player (the dashboard opens over it) closes first and sends its visit while the token is
   * still there.
   */
  async leaveApp(): Promise<void> {
    await runBeforeSessionEnd();
    await this.logoutSession();
    await this.clearLocalData();
    this.resetTalkvane();
    this.deps.navigator.reset(RouteNames.loginPhone);
  }

  // Sent while the token is still stored, so the service ends this very session.
  private async logoutSession(): Promise<void> {
    try {
      await this.deps.logoutRepository.call();
    } catch (error) {
      console.warn('The logout request failed', error);
    }
  }

  private async clearLocalData(): Promise<void> {
    this._setTalkvaneLogoutFlag();
    await endSessionOnDevice(this.storage);
  }

  private _setTalkvaneLogoutFlag(): void {
    try {
      this.storage.setTalkvaneLogoutFlag();
    } catch (error) {
      console.warn('The chat logout flag could not be written', error);
    }
  }

  // Written once more after the store was emptied, for the chat page of the next sign-in.
  private resetTalkvane(): void {
    this._setTalkvaneLogoutFlag();
  }
}
