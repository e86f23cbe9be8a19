import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';
import type { Outbox } from '@/shared/helpers/outbox';

import { MessageRepositoryImp, MessagesService, messageReadRecord } from '../../data/notification-api';
import { MessagesController } from '../controllers/messages-controller';

/** "/notification": the message centre's controller, which the detail screen uses too. */
export class MessageBinding implements Binding {
  constructor(
    private readonly origin: string,
    private readonly outbox: Outbox,
  ) {}

  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(MessagesController, () => {
      const messagesRepository = new MessageRepositoryImp(
        new MessagesService(new BaseService({ origin: this.origin })),
      );
      return new MessagesController(messagesRepository, messageReadRecord(this.outbox), navigator);
    });
  }
}
