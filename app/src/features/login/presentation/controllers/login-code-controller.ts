import { makeAutoObservable } from 'mobx';

import { enterAfterSignIn } from '@/core/deep-links/link-after-sign-in';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { RouteNames } from '@/core/navigation/route-names';
import { load } from '@/shared/helpers/load';
import type { StorageService } from '@/shared/helpers/storage-service';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { LoginCodeRepository, UserInfoRepository, UssdRepository } from '../../data/login-api';
import { LoginCodeDto, type UserInfoData, type UssdData } from '../../data/login-models';
import { jalaliBirthDate } from '../../domain/jalali-birth-date';
import { toLatinDigits } from '../../domain/latin-digits';

import type { LoginPhoneController } from './login-phone-controller';
import { refusalSnackbar, SignInMessages } from './sign-in-messages';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 85;
/** The refusal of a code tried too often: it can no longer be confirmed. */
const TOO_MANY_TRIES = 429;

const lengthOf = (text: string) => Array.from(text).length;

export interface LoginCodeDependencies {
  /** The device's store of the session and the user. */
  storage: StorageService;
  /** The route's arguments, from the phone step. */
  mobile: string;
  userId: string;
  /** The live phone step below this route: a resend asks it again. */
  phoneStep: LoginPhoneController;
  loginCodeRepository: LoginCodeRepository;
  userInfoRepository: UserInfoRepository;
  ussdRepository: UssdRepository;
  navigator: AppNavigator;
  /** Reports what the app could not read to the service's error log. */
  reportProblem?: (message: string, info: Record<string, string>) => void;
}

/** What confirming the code came to: the service refused it, or the signed-in user's profile. */
type Confirmation = { refusal: string; status: number } | { profile: UserInfoData };

/** The code step: confirms the texted code, counts down to a resend, shows the USSD hint. */
export class LoginCodeController {
  readonly mobile: string;
  readonly userId: string;
  enteredCode = '';
  codeError = '';
  isLoading = false;
  countdown = RESEND_SECONDS;
  ussdLoading = false;
  ussdError = false;
  ussdData: UssdData | null = null;

  private readonly storage: StorageService;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: LoginCodeDependencies) {
    this.storage = deps.storage;
    this.mobile = deps.mobile;
    this.userId = deps.userId;
    makeAutoObservable<this, 'deps' | 'storage' | 'timer'>(this, {
      deps: false,
      storage: false,
      timer: false,
    });
  }

  onInit(): void {
    void this.fetchUssd();
    this.startTimer();
  }

  onClose(): void {
    this.cancelTimer();
  }

  startTimer(): void {
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  restartTimer(): void {
    this.cancelTimer();
    this.countdown = RESEND_SECONDS;
    this.startTimer();
    void this.deps.phoneStep.loginUser();
  }

  /** "1:25 تا ارسال مجدد" for 85 seconds. */
  getFormattedTime(): string {
    const minutes = Math.floor(this.countdown / 60);
    const seconds = String(this.countdown % 60).padStart(2, '0');
    return `${minutes}:${seconds} تا ارسال مجدد`;
  }

  /** Keeps at most six characters: a seventh typed one is not taken. */
  updateCode(text: string): void {
    const code = toLatinDigits(text);
    if (lengthOf(code) <= CODE_LENGTH) this.enteredCode = code;
  }

  async sendActivationCode(): Promise<void> {
    if (lengthOf(this.enteredCode) < CODE_LENGTH) {
      this.codeError = SignInMessages.codeError;
      this.isLoading = false;
      return;
    }
    this.codeError = '';
    await load(this, () => this.confirm(), {
      busy: 'isLoading',
      read: (confirmation) => this.confirmed(confirmation),
    });
  }

  navigateToName(): void {
    this.deps.navigator.open(RouteNames.loginName, { userId: this.userId });
  }

  navigateToMain(): void {
    enterAfterSignIn(this.deps.navigator);
  }

  /** Confirms the code and, once the session has begun, reads the profile. */
  private async confirm(): Promise<Confirmation> {
    const dto = new LoginCodeDto({ mobile: this.mobile, activeCode: this.enteredCode, userId: this.userId });
    const answer = await this.deps.loginCodeRepository.call(dto);
    if (answer.status !== 200) return { refusal: answer.message, status: answer.status };
    // A confirmation without a token would start no session: treat it like an answer that cannot be read.
    const tokenJwt = answer.data?.tokenJwt ?? '';
    if (tokenJwt === '') throw new Error('The confirmation carries no token');
    this.storage.saveTokens(tokenJwt, answer.data?.tokenRefresh ?? '');
    const { data } = await this.deps.userInfoRepository.call();
    return { profile: data };
  }

  private confirmed(confirmation: Confirmation): void {
    if ('refusal' in confirmation) {
      // Too many tries ends the code: the resend is offered at once, as the message asks.
      if (confirmation.status === TOO_MANY_TRIES) this.endCountdown();
      const text = refusalSnackbar(confirmation.status, confirmation.refusal);
      if (text !== null) showStyledSnackbar(text, 'error');
      return;
    }
    const { profile } = confirmation;
    if (profile.isNewUser) {
      this.storage.saveUser({ publicId: profile.publicId });
      this.storage.setNameOwed(true);
      // The spinner stays: the user is signed in and goes on to give a name.
      this.isLoading = true;
      this.navigateToName();
      return;
    }
    const { day, month, year } = jalaliBirthDate(profile.birthDate, (birthDate) =>
      this.deps.reportProblem?.('Unreadable birth date in UserInfo; stored as unknown', { birthDate }),
    );
    this.storage.saveUser({
      firstName: (profile.name ?? '').trim(),
      publicId: profile.publicId,
      mobile: profile.mobile,
      email: profile.email,
      lastname: profile.lastName,
      day,
      month,
      year,
      gender: profile.genderText,
    });
    this.navigateToMain();
  }

  private fetchUssd(): Promise<boolean> {
    return load(this, () => this.deps.ussdRepository.call(), {
      busy: 'ussdLoading',
      failed: 'ussdError',
      read: (answer) => {
        this.ussdData = answer.data;
      },
    });
  }

  private tick(): void {
    if (this.countdown < 1) {
      this.cancelTimer();
      return;
    }
    this.countdown -= 1;
  }

  private endCountdown(): void {
    this.cancelTimer();
    this.countdown = 0;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
