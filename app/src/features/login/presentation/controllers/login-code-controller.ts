import { makeAutoObservable } from 'mobx';

import { controllers, navigator } from '@/core/navigation/app-navigator';
import { StorageService } from '@/shared/helpers/storage-service';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { LoginCodeDto } from '../../data/entities/login-code-dto';
import type { UserInfoData } from '../../data/entities/user-info-data';
import type { UssdData } from '../../data/entities/ussd-data';
import type { LoginCodeRepository } from '../../data/repository/login-code-repository';
import type { UserInfoRepository } from '../../data/repository/user-info-repository';
import type { UssdRepository } from '../../data/repository/ussd-repository';
import { jalaliBirthDate } from '../../domain/jalali-birth-date';
import { toLatinDigits } from '../../domain/latin-digits';

import { LoginPhoneController } from './login-phone-controller';
import { SignInMessages } from './sign-in-messages';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 85;

const textArgument = (value: unknown): string => (value == null ? '' : String(value));
const lengthOf = (text: string) => Array.from(text).length;

type PlainFields =
  'loginCodeRepository' | 'userInfoRepository' | 'ussdRepository' | 'storage' | 'phoneStep' | 'timer';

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

  private readonly phoneStep: LoginPhoneController;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly loginCodeRepository: LoginCodeRepository,
    private readonly userInfoRepository: UserInfoRepository,
    private readonly ussdRepository: UssdRepository,
    private readonly storage: StorageService = new StorageService(),
  ) {
    const args = navigator.currentArguments;
    this.mobile = textArgument(args?.mobile);
    this.userId = textArgument(args?.userId);
    // The phone route stays below this one, so its controller is alive and still holds the number.
    this.phoneStep = controllers.find(LoginPhoneController);
    makeAutoObservable<this, PlainFields>(this, {
      loginCodeRepository: false,
      userInfoRepository: false,
      ussdRepository: false,
      storage: false,
      phoneStep: false,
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
    void this.phoneStep.loginUser();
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
    this.isLoading = true;
    if (lengthOf(this.enteredCode) < CODE_LENGTH) {
      this.codeError = SignInMessages.codeError;
      this.isLoading = false;
      return;
    }
    this.codeError = '';
    try {
      const answer = await this.loginCodeRepository.call(
        new LoginCodeDto({ mobile: this.mobile, activeCode: this.enteredCode, userId: this.userId }),
      );
      if (answer.status !== 200) {
        this.failed(answer.message);
        return;
      }
      // A confirmation without a token would start no session: treat it like an answer that cannot be read.
      const tokenJwt = answer.data?.tokenJwt ?? '';
      if (tokenJwt === '') throw new Error('The confirmation carries no token');
      this.storage.saveTokens(tokenJwt, answer.data?.tokenRefresh ?? '');
      await this.readProfile();
    } catch {
      this.failed(SignInMessages.connectionError);
    }
  }

  navigateToName(): void {
    navigator.open('/loginName', { userId: this.userId });
  }

  navigateToMain(): void {
    navigator.reset('/');
  }

  private async readProfile(): Promise<void> {
    const { data } = await this.userInfoRepository.call();
    this.profileRead(data);
  }

  private profileRead(data: UserInfoData): void {
    if (data.isNewUser) {
      this.storage.saveUser({ publicId: data.publicId });
      // The spinner stays: the user is signed in and goes on to give a name.
      this.navigateToName();
      return;
    }
    const { day, month, year } = jalaliBirthDate(data.birthDate);
    this.storage.saveUser({
      firstName: (data.name ?? '').trim(),
      publicId: data.publicId,
      mobile: data.mobile,
      email: data.email,
      lastname: data.lastName,
      day,
      month,
      year,
      gender: data.genderText,
    });
    this.navigateToMain();
    this.isLoading = false;
  }

  private async fetchUssd(): Promise<void> {
    this.ussdLoading = true;
    this.ussdError = false;
    try {
      const answer = await this.ussdRepository.call();
      this.ussdAnswered(answer.data);
    } catch {
      this.ussdFailed();
    }
  }

  private ussdAnswered(data: UssdData | null): void {
    this.ussdData = data;
    this.ussdLoading = false;
  }

  private ussdFailed(): void {
    this.ussdLoading = false;
    this.ussdError = true;
    showStyledSnackbar(SignInMessages.connectionError, 'error');
  }

  private tick(): void {
    if (this.countdown < 1) {
      this.cancelTimer();
      return;
    }
    this.countdown -= 1;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private failed(message: string): void {
    this.isLoading = false;
    showStyledSnackbar(message, 'error');
  }
}
