/*
 * Checks that Chromium can really play the audio and video the service hands out, not merely
 * download them. The test takes one session of each kind from the service's catalogue, and a
 * helper plays its file in a bare media element on a fresh page. The helper passes no judgement:
 * it returns what the element reported, and the test holds those numbers against each other and
 * against the length the catalogue states.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUpJourney } from '../lib/journey';

const journey = setUpJourney();

interface Session {
  fileType: number;
  durationSeconds: number;
  mediaFile: string;
}
interface Catalogue {
  data: { courses: { sessions: Session[] }[] };
}

/** Plays a media file in a real element until it has moved on a little; answers what the element reports. */
async function play(kind: 'audio' | 'video', src: string) {
  const page = await journey.browser.newPage();
  // Any page of the service's origin will do: the media is fetched as the app fetches it.
  await page.goto(`${journey.service.origin}/media/images/courses/breath-basics.jpg`);
  // The callback runs inside the page and sees nothing of this module's scope, so `kind` and `src`
  // travel as an argument.
  const { canPlay, start } = await page.evaluate(
    async ({ kind, src }) => {
      const element = document.createElement(kind);
      // Chromium lets muted media start without a user gesture; with sound, `play()` could be
      // rejected on this untouched page.
      element.muted = true;
      element.src = src;
      element.id = 'played';
      document.body.append(element);
      const type =
        kind === 'audio' ? 'audio/mp4; codecs="mp4a.40.2"' : 'video/mp4; codecs="avc1.4D401E, mp4a.40.2"';
      const canPlay = element.canPlayType(type);
      await element.play();
      return { canPlay, start: element.currentTime };
    },
    { kind, src },
  );
  // Half a second of the file played, or the element gave up on it.
  await page
    .waitForFunction(
      ({ start }) => {
        const played = document.querySelector<HTMLMediaElement>('#played')!;
        return played.error !== null || played.currentTime > start + 0.5;
      },
      { start },
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  // Read whether or not the wait succeeded: its timeout is swallowed, so a stalled file still
  // yields a position for the assertions to report.
  const result = await page.evaluate(() => {
    const played = document.querySelector<HTMLMediaElement>('#played')!;
    return {
      end: played.currentTime,
      readyState: played.readyState,
      duration: played.duration,
      error: played.error?.code ?? null,
    };
  });
  await page.close();
  return { canPlay, start, ...result };
}

describe('the service’s media plays in Chromium', () => {
  test('one narrated exercise and one video', async () => {
    await journey.ready;
    const catalogue = (await journey.service.testApi('GET', '/catalogue')) as Catalogue;
    const sessions = catalogue.data.courses.flatMap((course) => course.sessions);
    const audio = sessions.find((session) => session.fileType === 2);
    const video = sessions.find((session) => session.fileType === 1);
    assert.ok(audio && video);

    for (const [kind, session] of [
      ['audio', audio],
      ['video', video],
    ] as const) {
      const result = await play(kind, `${journey.service.origin}/media/${session.mediaFile}`);
      assert.equal(result.error, null, kind);
      assert.equal(result.canPlay, 'probably', kind);
      assert.ok(result.readyState >= 3, `${kind} readyState ${result.readyState}`);
      assert.ok(result.end > result.start + 0.5, `${kind} went from ${result.start} to ${result.end}`);
      // The lengths may differ by a second either way, so a session listed as 95 passes from 94 to
      // 96.
      assert.ok(Math.abs(result.duration - session.durationSeconds) <= 1, `${kind} lasts ${result.duration}`);
    }
  });
});
