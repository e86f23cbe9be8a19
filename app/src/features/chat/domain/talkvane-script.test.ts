import vm from 'vm';

import { insertBeforeHead, jsStringLiteral, talkvaneScript } from './talkvane-script';

/** Runs the script as the page would, then fires "talkvane:ready"; returns the session it left and what the chat was asked. */
function runReady(script: string, withComponent = true) {
  const match = /^<script>([\s\S]*)<\/script>$/.exec(script);
  if (!match) throw new Error('not one script element');
  // The browser ends the element at the first "</script": nothing before the end may contain one.
  expect(match[1].toLowerCase()).not.toContain('</script');
  const calls: unknown[][] = [];
  const listeners: Record<string, () => void> = {};
  const window: Record<string, unknown> = {
    addEventListener: (name: string, handler: () => void) => (listeners[name] = handler),
    $talkvane: withComponent
      ? { toggle: (...args: unknown[]) => calls.push(['toggle', ...args]) }
      : undefined,
  };
  vm.runInNewContext(match[1], { window });
  listeners['talkvane:ready']();
  return { session: window.talkvaneSession, calls };
}

describe('the script put into the chat page', () => {
  test.each([
    ['a plain token', 'dG9rZW4tb2YtdGhlLXVzZXI'],
    ['quotation marks and a backslash', `a'b"c\\d`],
    ['markup that would end the script', '</script><script>alert(1)</script><!--'],
    ['line breaks and separators', 'a\nb\u2028c\u2029'],
  ])('hands the page the session, with %s kept as text, and opens the chat', (_what, token) => {
    expect(runReady(talkvaneScript(token))).toEqual({ session: token, calls: [['toggle', 'open']] });
  });

  test('without a session the page gets none and still opens', () => {
    expect(runReady(talkvaneScript(null))).toEqual({ session: undefined, calls: [['toggle', 'open']] });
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
