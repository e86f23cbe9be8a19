import { visitorKeyBridge } from './visitor-key-bridge';

const KEY = 'k'.repeat(43);

function bridgeWith(initial: string | null) {
  const kept = { value: initial };
  const replies: unknown[] = [];
  const bridge = visitorKeyBridge({ get: () => kept.value, set: (v) => (kept.value = v) });
  return { kept, replies, post: (data: unknown) => bridge(data, (answer) => replies.push(answer)) };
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
