import type { UrlLauncher } from './types';

export const urlLauncher = {
  async openUrl(url: string): Promise<void> {
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      // With noopener the browser returns no window handle, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener');
    } else if (protocol === 'tel:' || protocol === 'mailto:') {
      // The browser hands these to the dialer or mail client and stays on the page.
      window.location.href = url;
    } else {
      // Anything else (javascript:, data:, ...) could run in our page: refuse it.
      throw new Error(`Unsupported link scheme: ${protocol}`);
    }
  },
} satisfies UrlLauncher;
