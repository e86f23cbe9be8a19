// A browser's own URL is the WHATWG parser already: no second copy in the web bundle.
export const LinkUrl = URL;
