import type { Binding, BindingContext } from '@/core/navigation/types';
import { BaseService } from '@/shared/helpers/base-service';

import {
  MessageReadRepositoryImp,
  MessageReadService,
  MessageRepositoryImp,
  MessagesService,
} from '../../data/notification-api';
import { MessagesController } from '../controllers/messages-controller';

/** "/notification": the message centre's controller, which the detail screen uses too. */
export class MessageBinding implements Binding {
  constructor(private readonly origin: string) {}

  dependencies({ navigator }: BindingContext): void {
    navigator.controllers.put(MessagesController, () => {
      const messagesRepository = new MessageRepositoryImp(
        new MessagesService(new BaseService({ origin: this.origin })),
      );
      const messageReadRepository = new MessageReadRepositoryImp(
        new MessageReadService(new BaseService({ origin: this.origin })),
      );
      return new MessagesController(messagesRepository, messageReadRepository, navigator);
    });
  }
}
