import { makeAutoObservable } from 'mobx';

import { load } from '@/shared/helpers/load';
import { showStyledSnackbar } from '@/shared/ui/styled-snackbar';

import type { FaqRepository } from '../../data/profile-api';
import type { FaqData } from '../../data/profile-models';
import { groupFaqs, type FaqGroup } from '../../domain/faq-groups';

const LOAD_FAILED = 'دریافت اطلاعات با خطا مواجه شد.';

/** "/qAndA": the general questions and answers. */
export class FaqController {
  isLoading = false;
  hasError = false;
  /** That failure was for want of a connection: the screen says so plainly. */
  isOffline = false;
  faqList: FaqData[] = [];

  constructor(private readonly repository: FaqRepository) {
    makeAutoObservable<this, 'repository'>(this, { repository: false });
  }

  onInit(): void {
    void this.getFaqList();
  }

  get groups(): FaqGroup[] {
    return groupFaqs(this.faqList);
  }

  async getFaqList(): Promise<void> {
    await load(this, () => this.repository.call(), {
      busy: 'isLoading',
      failed: 'hasError',
      offline: 'isOffline',
      error: 'خطا در برقراری ارتباط با سرور!',
      read: ({ status, data }) => {
        if (status !== 200 || data == null) {
          this.hasError = true;
          showStyledSnackbar(LOAD_FAILED, 'error');
          return;
        }
        this.faqList = data;
      },
    });
  }
}
