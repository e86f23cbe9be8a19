import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { StorageService } from '@/shared/helpers/storage-service';
import { clearSupportChatIdentity } from '@/shared/helpers/support-chat-identity';
import { SERVER_ERROR_MESSAGE, showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { LogoutRepository, ShareRepository } from '../../data/profile-api';
import { ShareDto } from '../../data/profile-models';

export interface DashboardDependencies {
  logoutRepository: LogoutRepository;
  shareRepository: ShareRepository;
  navigator: AppNavigator;
  storage?: StorageService;
}

/** "/dashboard": the share report and the logout sequence. */
export class DashboardController {
  readonly tokenService: StorageService;

  constructor(private readonly deps: DashboardDependencies) {
    this.tokenService = deps.storage ?? new StorageService();
  }

  async shareCourse(): Promise<void> {
    try {
      await this.deps.shareRepository.call(new ShareDto({ CourseId: null, ExerciseId: null }));
    } catch {
      showStyledSnackbar(SERVER_ERROR_MESSAGE, 'error');
    }
  }

  /** Ends the session on the service and on the device, then the phone step alone. Never fails. */
  async leaveApp(): Promise<void> {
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
    try {
      this.tokenService.clearStorage();
    } catch (error) {
      console.warn('The stored session could not be cleared', error);
    }
    await clearSupportChatIdentity();
  }

  private _setTalkvaneLogoutFlag(): void {
    try {
      this.tokenService.setTalkvaneLogoutFlag();
    } catch (error) {
      console.warn('The chat logout flag could not be written', error);
    }
  }

  // Written once more after the store was emptied, for the chat page of the next sign-in.
  private resetTalkvane(): void {
    this._setTalkvaneLogoutFlag();
  }
}
