import vm from 'vm';

import { insertBeforeHead, jsStringLiteral, talkvaneScript } from './talkvane-script';

/** Runs the script as the page would, then fires "talkvane:ready"; returns what the chat component was asked. */
function runReady(script: string, withComponent = true) {
  const match = /^<script>([\s\S]*)<\/script>$/.exec(script);
  if (!match) throw new Error('not one script element');
  // The browser ends the element at the first "</script": nothing before the end may contain one.
  expect(match[1].toLowerCase()).not.toContain('</script');
  const calls: unknown[][] = [];
  const listeners: Record<string, () => void> = {};
  const window = {
    addEventListener: (name: string, handler: () => void) => (listeners[name] = handler),
    $talkvane: withComponent
      ? {
          toggle: (...args: unknown[]) => calls.push(['toggle', ...args]),
          setUser: (...args: unknown[]) => calls.push(['setUser', ...args]),
        }
      : undefined,
  };
  vm.runInNewContext(match[1], { window });
  listeners['talkvane:ready']();
  return calls;
}

describe('the script put into the chat page', () => {
  test.each([
    ['a Persian name', 'سارا'],
    ['an apostrophe and quotation marks', `O'Neil "سام"`],
    ['a backslash, line breaks and line separators', 'a\\b\nc\r\u2028d\u2029'],
    ['markup that would end the script', '</script><script>alert(1)</script><!--'],
    ['a template literal and a direction override', '${alert(1)}`\u202Eabc'],
  ])('opens the chat and names the user, with %s kept as text', (_what, name) => {
    const publicId = `id-${name}`;
    expect(runReady(talkvaneScript(publicId, name))).toEqual([
      ['toggle', 'open'],
      ['setUser', publicId, { name }],
    ]);
  });

  test('a user without a public id gets the open window but is never named', () => {
    expect(runReady(talkvaneScript('', 'سارا'))).toEqual([['toggle', 'open']]);
  });

  test('a first name that is empty still names the user by public id', () => {
    expect(runReady(talkvaneScript('a1b2', ''))).toEqual([
      ['toggle', 'open'],
      ['setUser', 'a1b2', { name: '' }],
    ]);
  });

  test('string literals escape quotes, backslashes, breaks and "<"', () => {
    expect(jsStringLiteral(`'"\\\n<`)).toBe('"\\u0027\\"\\\\\\n\\u003c"');
  });
});

describe('putting it into the page', () => {
  test.each([
    [
      'before the first </head> only',
      '<html><head><title>x</title></head><body></head></body>',
      'S',
      '<html><head><title>x</title>S</head><body></head></body>',
    ],
    ['a page without </head> unchanged', '<html><body>x</body></html>', 'S', '<html><body>x</body></html>'],
    ['a "$&" in the script as it stands', '<head></head>', '$&$1', '<head>$&$1</head>'],
  ])('%s', (_what, page, script, expected) => {
    expect(insertBeforeHead(page, script)).toBe(expected);
  });
});
