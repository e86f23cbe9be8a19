import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import { FaqRepositoryImp, FaqService } from '../../data/profile-api';
import { FaqController } from '../controllers/faq-controller';

/** "/qAndA". */
export class FaqBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    const base = new BaseService({ origin: this.origin });
    navigator.controllers.put(
      FaqController,
      () => new FaqController(new FaqRepositoryImp(new FaqService(base))),
    );
  }
}
