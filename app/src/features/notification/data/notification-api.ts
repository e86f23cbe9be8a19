import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import { readAnswer } from '@/shared/json';

import { MessageReadResponse, MessagesResponse, type MessageReadDto } from './notification-models';

/** GetUserMessages: the user's messages, in the order the service chooses. */
export class MessagesService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<MessagesResponse> {
    const url = this.base.url('/api/App/GetUserMessages');
    return readAnswer(this.base.postRequest(url, {}), MessagesResponse.fromJson);
  }
}

/** ReadUserMessage: tells the service the user opened a message. */
export class MessageReadService {
  constructor(private readonly base: BaseService) {}

  call(dto: MessageReadDto): Promise<MessageReadResponse> {
    const url = this.base.url('/api/App/ReadUserMessage');
    return readAnswer(this.base.postRequest(url, dto.toJson()), MessageReadResponse.fromJson);
  }
}

export type MessageRepository = Repository<MessagesService>;
export class MessageRepositoryImp extends forwardTo(MessagesService) {}

export type MessageReadRepository = Repository<MessageReadService>;
export class MessageReadRepositoryImp extends forwardTo(MessageReadService) {}
