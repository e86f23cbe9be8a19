import type { Binding, BindingContext } from '@/core/navigation/types';
import { downloadsStore } from '@/shared/downloads';

import { DownloadsController } from '../controllers/downloads-controller';

/** "/downloads": the page over the app's one list of downloads. */
export class DownloadsBinding implements Binding {
  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(
      DownloadsController,
      () => new DownloadsController(downloadsStore(), navigator),
    );
  }
}
