import { makeAutoObservable } from 'mobx';

import type { AppNavigator } from '@/core/navigation/app-navigator';
import { stepBack } from '@/shared/helpers/back-navigation';
import { load } from '@/shared/helpers/load';
import type { StorageService } from '@/shared/helpers/storage-service';
import { persianMonths } from '@/shared/helpers/time-converter';
import type { DropDownItem } from '@/shared/ui/styled-drop-down';
import { StyledInputController } from '@/shared/ui/styled-input-controller';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import { isValidName, visibleLength } from '@/features/login';
import type { CompleteUserInfoRepository } from '../../data/profile-api';
import { CompleteUserInfoDto } from '../../data/profile-models';
import { birthMonthDays, gregorianBirthDate } from '../../domain/birth-date';

export const ProfileMessages = {
  nameEmpty: 'نام خود را وارد کنید',
  nameWrong: 'نام درست را وارد کنید',
  lastnameEmpty: 'نام خانوادگی خود را وارد کنید',
  lastnameWrong: 'نام خانوادگی درست را وارد کنید',
  birthDateIncomplete: 'تاریخ تولد خود را کامل انتخاب کنید',
  birthDateInvalid: 'تاریخ تولد معتبر نیست',
  saved: 'اطلاعات با موفقیت ذخیره شد',
  /** A refusal that came without a message of its own. */
  notSaved: 'اطلاعات ذخیره نشد؛ لطفاً دوباره تلاش کنید.',
} as const;

export const monthItems: readonly DropDownItem<number>[] = persianMonths.map((key, index) => ({
  key,
  value: index + 1,
}));

export interface CompleteUserInfoDependencies {
  repository: CompleteUserInfoRepository;
  navigator: AppNavigator;
  storage: StorageService;
}

// Empty, too short or too long, as a reader sees the characters (the service counts the same way).
function nameError(text: string, empty: string, wrong: string): string {
  if (visibleLength(text) === 0) return empty;
  return isValidName(text) ? '' : wrong;
}

const chosen = (value: number) => (value === 0 ? null : value);

/** "/completeUserInfo": the profile form, filled from the store, saved through UserInfoEdit. */
export class CompleteUserInfoController {
  readonly nameController = new StyledInputController();
  readonly lastnameController = new StyledInputController();
  readonly mobileController = new StyledInputController();
  readonly emailController = new StyledInputController();
  gender = '';
  isMale = false;
  nameError = '';
  lastnameError = '';
  isLoading = false;
  selectedDay: number | null = null;
  selectedMonth: number | null = null;
  selectedYear: number | null = null;
  readonly monthItems = monthItems;

  private readonly storage: StorageService;

  constructor(private readonly deps: CompleteUserInfoDependencies) {
    this.storage = deps.storage;
    makeAutoObservable<this, 'deps' | 'storage'>(this, { deps: false, storage: false, monthItems: false });
  }

  onInit(): void {
    const stored = this.storage;
    this.nameController.setText(stored.getFirstName());
    this.lastnameController.setText(stored.getLastname());
    this.mobileController.setText(stored.getMobile());
    this.emailController.setText(stored.getEmail());
    this.selectedDay = chosen(stored.getDay());
    this.selectedMonth = chosen(stored.getMonth());
    this.selectedYear = chosen(stored.getYear());
    this.gender = stored.getGender();
    this.isMale = this.gender === 'male';
  }

  setUserGender(isMale: boolean): void {
    this.isMale = isMale;
    this.gender = isMale ? 'male' : 'female';
  }

  /** The days of the chosen month and year, 1 to its last. */
  get dayCount(): number {
    return birthMonthDays(this.selectedYear, this.selectedMonth);
  }

  setSelectedDay(day: number): void {
    if (day >= 1 && day <= this.dayCount) this.selectedDay = day;
  }

  setSelectedMonth(month: number): void {
    this.selectedMonth = month;
    this.dropDayPastMonth();
  }

  setSelectedYear(year: number): void {
    this.selectedYear = year;
    this.dropDayPastMonth();
  }

  /** A day the new month does not have is chosen again, not moved to another day unasked. */
  private dropDayPastMonth(): void {
    if (this.selectedDay !== null && this.selectedDay > this.dayCount) this.selectedDay = null;
  }

  private _validateInputs(): boolean {
    const { nameEmpty, nameWrong, lastnameEmpty, lastnameWrong } = ProfileMessages;
    this.nameError = nameError(this.nameController.text, nameEmpty, nameWrong);
    this.lastnameError = nameError(this.lastnameController.text, lastnameEmpty, lastnameWrong);
    return this.nameError === '' && this.lastnameError === '';
  }

  private _getValidatedBirthDate(): string | null {
    const { selectedYear: year, selectedMonth: month, selectedDay: day } = this;
    if (year === null || month === null || day === null) {
      showStyledSnackbar(ProfileMessages.birthDateIncomplete, 'error');
      return null;
    }
    const date = gregorianBirthDate(year, month, day);
    if (date === null) showStyledSnackbar(ProfileMessages.birthDateInvalid, 'error');
    return date;
  }

  async setUserInfo(): Promise<void> {
    if (this.isLoading || !this._validateInputs()) return;
    const birthDate = this._getValidatedBirthDate();
    if (birthDate === null) return;
    const dto = new CompleteUserInfoDto({
      name: this.nameController.text,
      lastname: this.lastnameController.text,
      email: this.emailController.text,
      gender: this.isMale,
      birthDate,
    });
    await load(this, () => this.deps.repository.call(dto), {
      busy: 'isLoading',
      read: ({ status, message }) => {
        if (status !== 200) {
          showStyledSnackbar(message || ProfileMessages.notSaved, 'error');
          return;
        }
        this.saveProfile();
        showStyledSnackbar(ProfileMessages.saved, 'success');
        stepBack(this.deps.navigator);
      },
    });
  }

  // What was typed, not what the service trimmed: the form shows it again as the user left it.
  private saveProfile(): void {
    this.storage.saveUser({
      firstName: this.nameController.text,
      lastname: this.lastnameController.text,
      email: this.emailController.text,
      mobile: this.mobileController.text,
      gender: this.gender,
      day: String(this.selectedDay),
      month: String(this.selectedMonth),
      year: String(this.selectedYear),
    });
  }
}
