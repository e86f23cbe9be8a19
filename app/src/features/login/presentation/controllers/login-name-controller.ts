import { makeAutoObservable } from 'mobx';

import { enterAfterSignIn } from '@/core/deep-links/link-after-sign-in';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { load } from '@/shared/helpers/load';
import type { StorageService } from '@/shared/helpers/storage-service';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { LoginNameRepository } from '../../data/login-api';
import { LoginNameDto } from '../../data/login-models';

import { isValidName } from '../../domain/name-rule';

import { refusalSnackbar, SignInMessages } from './sign-in-messages';

export interface LoginNameDependencies {
  /** The device's store of the session and the user. */
  storage: StorageService;
  /** The route's argument; read, not used. */
  userId: string;
  loginNameRepository: LoginNameRepository;
  navigator: AppNavigator;
}

/** The name step of a new user: the first name, then the main shell. */
export class LoginNameController {
  readonly userId: string;
  readonly nameController = new StyledInputController();
  nameError = '';

  private readonly storage: StorageService;

  constructor(private readonly deps: LoginNameDependencies) {
    this.storage = deps.storage;
    this.userId = deps.userId;
    makeAutoObservable<this, 'deps' | 'storage'>(this, { deps: false, storage: false });
  }

  async sendName(): Promise<void> {
    const name = this.nameController.text;
    if (!isValidName(name)) {
      this.nameError = SignInMessages.nameError;
      return;
    }
    this.nameError = '';
    await load(this, () => this.deps.loginNameRepository.call(new LoginNameDto({ name })), {
      read: ({ status, message }) => {
        if (status !== 200) {
          const text = refusalSnackbar(status, message ?? '');
          if (text !== null) showStyledSnackbar(text, 'error');
          return;
        }
        this.storage.saveUser({ firstName: name });
        this.storage.setNameOwed(false);
        enterAfterSignIn(this.deps.navigator);
      },
    });
  }
}
