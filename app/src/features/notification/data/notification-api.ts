import type { BaseService } from '@/shared/helpers/base-service';
import { forwardTo, type Repository } from '@/shared/helpers/forward-to';
import type { Outbox, OutboxOutcome } from '@/shared/helpers/outbox';
import { readAnswer } from '@/shared/json';

import { MessagesResponse, type MessageReadDto } from './notification-models';

export const MessagePaths = {
  list: '/api/App/GetUserMessages',
  read: '/api/App/ReadUserMessage',
} as const;

/** GetUserMessages: the user's messages, in the order the service chooses. */
export class MessagesService {
  constructor(private readonly base: BaseService) {}

  call(): Promise<MessagesResponse> {
    const url = this.base.url(MessagePaths.list);
    return readAnswer(this.base.postRequest(url, {}), MessagesResponse.fromJson);
  }
}

/**
 * ReadUserMessage, through the outbox: a message opened offline is reported once the link returns,
 * with no dialog over the message meanwhile.
 */
export type MessageReadRecord = (dto: MessageReadDto) => Promise<OutboxOutcome>;

export const messageReadRecord =
  (outbox: Outbox): MessageReadRecord =>
  (dto) =>
    outbox.add('read', MessagePaths.read, dto.toJson());

export type MessageRepository = Repository<MessagesService>;
export class MessageRepositoryImp extends forwardTo(MessagesService) {}
