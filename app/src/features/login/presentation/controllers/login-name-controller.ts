import { makeAutoObservable } from 'mobx';

import { navigator } from '@/core/navigation/app-navigator';
import { StorageService } from '@/shared/helpers/storage-service';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { LoginNameDto } from '../../data/entities/login-name-dto';
import type { LoginNameRepository } from '../../data/repository/login-name-repository';

import { SignInMessages } from './sign-in-messages';

/** The name step of a new user: the first name, then the main shell. */
export class LoginNameController {
  readonly userId: string;
  readonly nameController = new StyledInputController();
  // Nothing sets it: the name step's button never spins.
  isLoading = false;
  nameError = '';

  constructor(
    private readonly loginNameRepository: LoginNameRepository,
    private readonly storage: StorageService = new StorageService(),
  ) {
    const userId = navigator.currentArguments?.userId;
    this.userId = userId == null ? '' : String(userId);
    makeAutoObservable<this, 'loginNameRepository' | 'storage'>(this, {
      loginNameRepository: false,
      storage: false,
    });
  }

  async sendName(): Promise<void> {
    const name = this.nameController.text;
    if (Array.from(name).length < 2) {
      this.nameError = SignInMessages.nameError;
      return;
    }
    this.nameError = '';
    try {
      const answer = await this.loginNameRepository.call(new LoginNameDto({ name }));
      if (answer.status !== 200) {
        showStyledSnackbar(answer.message ?? '', 'error');
        return;
      }
      this.storage.saveUser({ firstName: name });
      navigator.reset('/');
    } catch {
      showStyledSnackbar(SignInMessages.connectionError, 'error');
    }
  }
}
