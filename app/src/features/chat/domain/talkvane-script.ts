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
 * The script put into the chat page: once the chat component is ready it opens the chat window, and,
 * for a user with a public id, labels the conversation with it and the first name.
 */
export function talkvaneScript(publicId: string, firstName: string): string {
  const identify =
    publicId === ''
      ? ''
      : `if (window.$talkvane) window.$talkvane.setUser(${jsStringLiteral(publicId)}, { name: ${jsStringLiteral(firstName)} });`;
  return (
    '<script>window.addEventListener("talkvane:ready", function () {' +
    `window.$talkvane.toggle("open");${identify}});</script>`
  );
}

/** The page with `script` before its first "</head>"; a page without one is returned unchanged. */
export function insertBeforeHead(page: string, script: string): string {
  const at = page.indexOf('</head>');
  return at === -1 ? page : page.slice(0, at) + script + page.slice(at);
}
