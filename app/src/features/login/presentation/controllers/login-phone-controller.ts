import { makeAutoObservable } from 'mobx';

import { navigator } from '@/core/navigation/app-navigator';
import { StorageService } from '@/shared/helpers/storage-service';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { LoginDto } from '../../data/entities/login-dto';
import type { LoginRepository } from '../../data/repository/login-repository';
import { toLatinDigits } from '../../domain/latin-digits';
import { isValidPhone } from '../../domain/phone-rule';

import { SignInMessages } from './sign-in-messages';

/** The phone step: asks the service to text a code to the typed number. */
export class LoginPhoneController {
  readonly phoneController = new StyledInputController();
  phoneError = '';
  isLoading = false;

  constructor(
    private readonly loginRepository: LoginRepository,
    private readonly storage: StorageService = new StorageService(),
  ) {
    makeAutoObservable<this, 'loginRepository' | 'storage'>(this, {
      loginRepository: false,
      storage: false,
    });
  }

  async loginUser(): Promise<void> {
    // Persian and Arabic keyboards type their own digits; the service and the rule know Latin ones.
    const mobile = toLatinDigits(this.phoneController.text);
    const valid = isValidPhone(mobile);
    this.phoneError = valid ? '' : SignInMessages.phoneError;
    this.storage.saveUser({ mobile, firstName: '', email: '' });
    if (!valid) return;

    this.isLoading = true;
    try {
      const answer = await this.loginRepository.call(new LoginDto({ mobile }));
      this.answered(mobile, answer.status, answer.message, answer.data?.userId ?? null);
    } catch {
      this.failed(SignInMessages.connectionError);
    }
  }

  navigateToLoginCode(mobile: string, userId: string): void {
    navigator.open('/loginCode', { mobile, userId });
  }

  private answered(mobile: string, status: number | null, message: string | null, userId: string | null) {
    if (status !== 200) {
      this.failed(SignInMessages.sendCodeError);
      return;
    }
    // Without the user id the code could never be confirmed: that answer is of no use.
    if (userId === null) {
      this.failed(SignInMessages.connectionError);
      return;
    }
    this.isLoading = false;
    showStyledSnackbar(message ?? '', 'success');
    this.storage.saveUserId(userId);
    this.navigateToLoginCode(mobile, userId);
  }

  private failed(message: string): void {
    this.isLoading = false;
    showStyledSnackbar(message, 'error');
  }
}
