/**
 * A JavaScript string literal that keeps every character of `text` as text, even inside an inline
 * script: quotes, backslashes, line breaks and "<" (so no "</script>" can close it) are escaped.
 */
export function jsStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replaceAll('<', '\\u003c')
    .replaceAll("'", '\\u0027')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/**
 * The script put into the chat page: it hands the page the user's session before the page's own script
 * runs (the service labels the conversation with that user, whatever a page might claim), and opens the
 * chat window once the chat component is ready.
 */
export function talkvaneScript(sessionToken: string | null): string {
  const session = sessionToken ? `window.talkvaneSession = ${jsStringLiteral(sessionToken)};` : '';
  return (
    `<script>${session}window.addEventListener("talkvane:ready", function () {` +
    'window.$talkvane.toggle("open");});</script>'
  );
}

/** The page with `script` before its first "</head>"; a page without one is returned unchanged. */
export function insertBeforeHead(page: string, script: string): string {
  const at = page.indexOf('</head>');
  return at === -1 ? page : page.slice(0, at) + script + page.slice(at);
}
