import { Outbox } from '@/shared/helpers/outbox';

import { withServiceFixture } from '../../../../test/base-service-fixture';

import { carryOverQueuedVisits } from './kept-playback';

const fx = withServiceFixture();
const VISIT = '/api/App/ExerciseVisitAdd';
const never = () => () => {};

test('visits an earlier version left in its own queue move to the outbox, each under its own user', () => {
  const { storage } = fx;
  storage.saveOutbox('');
  storage.saveUserId('7');
  storage.savePendingVisits(
    JSON.stringify([
      { userId: '7', task: { exerciseId: 41, courseId: 12, situationId: 0, duration: '95' } },
      { userId: '8', task: { exerciseId: 5, courseId: 0, situationId: 3, duration: '30' } },
      { userId: '7', task: { exerciseId: 'x', courseId: 0, situationId: 0, duration: '1' } },
      'not an entry',
    ]),
  );
  // Stored only: no drain is started here, so nothing is sent.
  const outbox = new Outbox({
    base: fx.service(),
    storage,
    wakeUps: { onReconnect: never, onForeground: never, onSessionStart: never },
  });

  carryOverQueuedVisits(storage, outbox);

  expect(outbox.pending('visit').map((record) => [record.path, record.body])).toEqual([
    [VISIT, { excerciseId: 41, courseId: 12, situationId: null, duration: '95' }],
  ]);
  storage.saveUserId('8');
  expect(outbox.pending('visit').map((record) => record.body)).toEqual([
    { excerciseId: 5, courseId: null, situationId: 3, duration: '30' },
  ]);
  expect(storage.getPendingVisits()).toBe('');
});
