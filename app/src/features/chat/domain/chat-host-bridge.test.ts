import { chatHostBridge } from './chat-host-bridge';

const KEY = 'k'.repeat(43);

function bridgeWith(initial: string | null) {
  const kept = { value: initial };
  const replies: unknown[] = [];
  const closed: true[] = [];
  const bridge = chatHostBridge({ get: () => kept.value, set: (v) => (kept.value = v) }, () =>
    closed.push(true),
  );
  return { kept, replies, closed, post: (data: unknown) => bridge(data, (answer) => replies.push(answer)) };
}

describe('the visitor key exchange with the chat page', () => {
  test('hands back the key it keeps, and keeps a new one', () => {
    const { kept, replies, post } = bridgeWith(null);
    post({ talkvane: 'visitor:get' });
    post({ talkvane: 'visitor:set', key: KEY });
    post({ talkvane: 'visitor:get' });
    expect(replies).toEqual([
      { talkvane: 'visitor', key: null },
      { talkvane: 'visitor', key: KEY },
    ]);
    expect(kept.value).toBe(KEY);
  });

  test.each([
    ['no object', 'visitor:get'],
    ['another message', { talkvane: 'something', key: KEY }],
    ['a key of the wrong shape', { talkvane: 'visitor:set', key: 'short' }],
    ['a key with markup', { talkvane: 'visitor:set', key: `${'k'.repeat(36)}<script>` }],
    ['a key that is no text', { talkvane: 'visitor:set', key: 42 }],
  ])('ignores %s', (_what, data) => {
    const { kept, replies, post } = bridgeWith(KEY);
    post(data);
    expect(replies).toEqual([]);
    expect(kept.value).toBe(KEY);
  });

  test('never hands out a stored value that is not a key', () => {
    const { replies, post } = bridgeWith('not a key');
    post({ talkvane: 'visitor:get' });
    expect(replies).toEqual([{ talkvane: 'visitor', key: null }]);
  });
});

describe("the chat page's close", () => {
  test('goes back, on the web as on Android (where the web view keeps the key itself)', () => {
    const { closed, replies, post } = bridgeWith(KEY);
    post({ talkvane: 'close' });
    expect(closed).toHaveLength(1);
    expect(replies).toEqual([]);

    const androidClosed: true[] = [];
    const android = chatHostBridge(null, () => androidClosed.push(true));
    const androidReplies: unknown[] = [];
    android({ talkvane: 'visitor:get' }, (answer) => androidReplies.push(answer));
    android({ talkvane: 'close' }, () => {});
    expect(androidReplies).toEqual([]);
    expect(androidClosed).toHaveLength(1);
  });
});
