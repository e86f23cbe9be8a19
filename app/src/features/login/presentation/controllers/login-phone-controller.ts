import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { load } from '@/shared/helpers/load';
import { refusalText } from '@/shared/helpers/request-problem';
import type { StorageService } from '@/shared/helpers/storage-service';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { LoginRepository } from '../../data/login-api';
import { LoginDto, type LoginResponse } from '../../data/login-models';
import { toLatinDigits } from '../../domain/latin-digits';
import { isValidPhone } from '../../domain/phone-rule';

import { SignInMessages } from './sign-in-messages';

export interface LoginPhoneDependencies {
  /** The device's store of the session and the user. */
  storage: StorageService;
  loginRepository: LoginRepository;
  navigator: AppNavigator;
}

/** The phone step: asks the service to text a code to the typed number. */
export class LoginPhoneController {
  readonly phoneController = new StyledInputController();
  phoneError = '';
  isLoading = false;

  private readonly storage: StorageService;

  constructor(private readonly deps: LoginPhoneDependencies) {
    this.storage = deps.storage;
    makeAutoObservable<this, 'deps' | 'storage'>(this, { deps: false, storage: false });
  }

  async loginUser(): Promise<void> {
    // Persian and Arabic keyboards type their own digits; the service and the rule know Latin ones.
    const mobile = toLatinDigits(this.phoneController.text);
    const valid = isValidPhone(mobile);
    this.phoneError = valid ? '' : SignInMessages.phoneError;
    // Runs before the validity check, so a rejected number is stored too. The blank name and email
    // clear what an earlier user left in the profile.
    this.storage.saveUser({ mobile, firstName: '', email: '' });
    if (!valid) return;
    await load(this, () => this.deps.loginRepository.call(new LoginDto({ mobile })), {
      busy: 'isLoading',
      // The number is passed along instead of read again, so the code step gets the one the code
      // was sent to.
      read: (answer) => this.answered(mobile, answer),
      error: (cause) => refusalText(cause, SignInMessages.connectionError),
    });
  }

  navigateToLoginCode(mobile: string, userId: string): void {
    this.deps.navigator.open(RouteNames.loginCode, { mobile, userId });
  }

  private answered(mobile: string, { status, message, data }: LoginResponse): void {
    if (status !== 200) {
      showStyledSnackbar(SignInMessages.sendCodeError, 'error');
      return;
    }
    // Without the user id the code could never be confirmed: that answer is of no use.
    const userId = data?.userId ?? '';
    // Thrown inside the read callback, this ends in the error callback's connection message,
    // before any success snackbar, stored id or navigation.
    if (userId === '') throw new Error('The answer names no user');
    showStyledSnackbar(message ?? '', 'success');
    this.storage.saveUserId(userId);
    this.navigateToLoginCode(mobile, userId);
  }
}
