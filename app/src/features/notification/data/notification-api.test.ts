import { JsonReadError } from '@/shared/json';

import {
  GET_USER_MESSAGES,
  READ_USER_MESSAGE,
  answerJson,
  messageJson,
} from '../testing/notification-fixture';
import { Outbox } from '@/shared/helpers/outbox';

import { TOKEN, withServiceFixture } from '../../../../test/base-service-fixture';

import { MessagesService, messageReadRecord } from './notification-api';
import { MessageReadDto } from './notification-models';

const fx = withServiceFixture();

test('both calls post their body with the session token', async () => {
  fx.server.answer(GET_USER_MESSAGES, { body: answerJson([]) });
  fx.server.answer(READ_USER_MESSAGE, { body: answerJson(null) });
  await new MessagesService(fx.service()).call();
  const outbox = new Outbox({ base: fx.service() });
  expect(await messageReadRecord(outbox)(new MessageReadDto({ messageId: 42 }))).toMatchObject({
    state: 'sent',
  });
  const [list] = fx.server.requestsTo(GET_USER_MESSAGES);
  const [read] = fx.server.requestsTo(READ_USER_MESSAGE);
  expect(list.body).toEqual({});
  expect(read.bodyText).toBe('{"messageId":42}');
  for (const request of [list, read]) {
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  }
});

test('a message reads its keys, null for what is absent, and lenient dates that do not parse', async () => {
  fx.server.answer(GET_USER_MESSAGES, {
    body: answerJson([
      messageJson(),
      { dateSend: '2024-04-28T06:00:00Z', dateCreate: 'yesterday', notificationCenterUserIds: { a: 1 } },
    ]),
  });
  const answer = await new MessagesService(fx.service()).call();
  expect(answer.status).toBe(200);
  expect(answer.data[0]).toMatchObject({ notificationCenterId: 42, title: 'دوره‌ی تازه', isRead: false });
  expect(answer.data[1]).toMatchObject({
    notificationCenterId: null,
    title: null,
    url: null,
    isRead: null,
    dateCreate: null,
    notificationCenterUserIds: { a: 1 },
  });
});

test.each([
  ['an element without dateSend', answerJson([messageJson(), messageJson({ dateSend: undefined })])],
  ['a dateSend that is not a date', answerJson([messageJson({ dateSend: '28/04/2024' })])],
  ['a dateSend of another kind', answerJson([messageJson({ dateSend: 20240428 })])],
  ['no data', { success: false, message: 'No Internet Connection' }],
  ['a list body', [messageJson()]],
])('%s fails the whole list', async (_, body) => {
  fx.server.answer(GET_USER_MESSAGES, { body });
  await expect(new MessagesService(fx.service()).call()).rejects.toBeInstanceOf(JsonReadError);
});
