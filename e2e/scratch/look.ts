/*
 * Walks through the audio player for a person to look at: it saves screenshots and prints the
 * media session and any page errors, but asserts nothing. It starts its own service and browser,
 * signs a new user in by filling local storage, then opens a course exercise, its background sheet
 * and a practice exercise in turn. The fixed pauses give each screen time to settle before its
 * picture.
 */
import { launchChromium } from '../lib/chromium';
import { startLocalService } from '../lib/local-service';

(async () => {
  // A port of its own, apart from the journeys' default 8790.
  const service = await startLocalService({}, { port: 8811 });
  const browser = await launchChromium();
  try {
    const { data: cat } = (await service.testApi('GET', '/catalogue')) as any;
    const course = cat.courses.find((c: any) => c.sessions.some((s: any) => s.fileType === 2));
    const ex = course.sessions.find((s: any) => s.fileType === 2);
    const sit = cat.situations[0];
    const { data: user } = (await service.testApi('POST', '/users', { mobile: '09121112233', firstName: 'مینا' })) as any;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // An init script runs before the page's own scripts, so the app finds the session on its first
    // load.
    await context.addInitScript(
      ({ token, userId }) => {
        localStorage.setItem('velmora:token', JSON.stringify(token));
        localStorage.setItem('velmora:fullname', JSON.stringify('مینا'));
        localStorage.setItem('velmora:userId', JSON.stringify(String(userId)));
      },
      { token: user.token, userId: user.userId },
    );
    const page = await context.newPage();
    page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
    page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await page.goto(service.origin);
    // The navigator must exist before open can be called on it; the pause after it leaves time for
    // the splash to give way to the home feed, which would otherwise replace the player.
    await page.waitForFunction(() => (window as any).velmoraDev);
    await page.waitForTimeout(2500);
    await page.evaluate((p) => (window as any).velmoraDev.open(p), `/audioPlayer/${ex.exerciseId}/${course.id}/null/null`);
    await page.getByTestId('audio-player-screen').waitFor();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'scratch/course.png' });
    await page.getByTestId('player-play').click();
    await page.waitForTimeout(1500);
    console.log(await page.evaluate(() => ({ md: navigator.mediaSession.metadata && { t: navigator.mediaSession.metadata.title, a: navigator.mediaSession.metadata.album, ar: navigator.mediaSession.metadata.artist, art: navigator.mediaSession.metadata.artwork.length }, st: navigator.mediaSession.playbackState })));
    await page.screenshot({ path: 'scratch/course-playing.png' });
    await page.getByTestId('player-background').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'scratch/sheet.png' });
    await page.getByTestId('track-button-1').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'scratch/sheet-playing.png' });
    await page.keyboard.press('Escape');
    await page.evaluate((p) => (window as any).velmoraDev.open(p), `/audioPlayer/${sit.exerciseIds[0]}/null/${sit.id}/practice`);
    await page.waitForTimeout(2000);
    await page.screenshot({ path: 'scratch/practice.png' });
  } finally {
    // Reached also when a step in the try block throws, so neither the browser nor the service
    // process is left running.
    await browser.close();
    await service.stop();
  }
})();
