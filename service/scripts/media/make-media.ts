// `npm run media` (in service/): makes every picture, narration, background loop and video of the
// catalogue under media/, from the catalogue's own data. It installs nothing; it needs Debian's
// espeak-ng, sox and ffmpeg. Output is deterministic, so running it again changes no committed file.
//
//   npm run media                       everything
//   npm run media -- --only a,b         only the files whose path contains one of these texts
//   npm run media -- --pictures         pictures only (--sounds: narration, loops and videos only)
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { allExercises, catalogue, type ExerciseSeed, type MusicSeed } from '../../src/content/data/index.ts';
import {
  AUDIO_BITRATE,
  exerciseMediaPath,
  mediaFiles,
  musicMediaPath,
  picturePath,
  pictureSizes,
  webpPathOf,
  type PictureKind,
} from '../../src/content/media-files.ts';
import { icon, portrait, scene, videoFrame } from './pictures.ts';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const mediaRoot = path.join(serviceDir, 'media');
/**
 * Samples per second of the WAV files. `wavSeconds` divides by it, so a clip must be converted to
 * this rate before it is measured, and the encoded sound keeps it.
 */
const RATE = 22050;
const VIDEO = { width: 640, height: 360, fps: 15 };
/**
 * Silence before the first sentence. Together with the tail it is taken off the exercise's length
 * before the pauses are worked out.
 */
const LEAD_SECONDS = 2;
const TAIL_SECONDS = 3;
/**
 * A script whose sentences would stand closer together than this is rejected instead of being
 * spoken in a rush.
 */
const MIN_PAUSE_SECONDS = 1;
const SPEECH_RATE = 130;

const args = process.argv.slice(2);
/**
 * `--only sea,rain` gives the two texts to look for, and null means no filter. `main` also tests
 * for null before it removes stale files, so a filtered run deletes nothing.
 */
const only = args.includes('--only') ? (args[args.indexOf('--only') + 1] ?? '').split(',') : null;
/**
 * Each flag switches off the other half of the work, so passing both makes neither pictures nor
 * sounds.
 */
const doPictures = !args.includes('--sounds');
const doSounds = !args.includes('--pictures');
const wanted = (file: string) => !only || only.some((part) => file.includes(part));

/**
 * Starts each tool with its version flag. A tool that can't be started has a null status, which
 * also counts as missing, so one message names them together before the process ends with 1.
 */
function requireTools(): void {
  const missing = [
    ['espeak-ng', '--version'],
    ['sox', '--version'],
    ['ffmpeg', '-version'],
  ].filter(([tool, flag]) => spawnSync(tool!, [flag!], { stdio: 'ignore' }).status !== 0);
  if (missing.length > 0) {
    const names = missing.map(([tool]) => tool).join(' ');
    console.error(
      `npm run media needs ${names}: install the Debian packages with\n  apt-get install ${names}`,
    );
    process.exit(1);
  }
}

/**
 * Runs a command without a shell, so a sentence full of quotes or spaces stays one argument. It
 * resolves with the bytes from stdout on exit code 0 and otherwise rejects with what the tool
 * wrote to stderr.
 */
function run(command: string, commandArgs: string[], input?: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', reject);
    // `close` comes after the output streams have ended, so the joined chunks are complete; `exit`
    // could come earlier.
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`${command} ${commandArgs.join(' ')} failed:\n${Buffer.concat(err).toString()}`));
    });
    // A tool that quits before reading its input breaks this pipe. Without a listener that error
    // would end the whole process; with it, the exit code decides and the tool's own message is
    // reported.
    child.stdin.on('error', () => undefined);
    child.stdin.end(input);
  });
}

/**
 * `-y` overwrites the file of an earlier run without asking, and `-v error` keeps stderr down to
 * what is worth showing in a failure. `-nostdin` turns off keyboard commands, while `-i -` can
 * still read a picture from the pipe.
 */
const ffmpeg = (ffArgs: string[], input?: Buffer) =>
  run('ffmpeg', ['-y', '-v', 'error', '-nostdin', ...ffArgs], input);
/**
 * `-R` starts sox's random numbers from a fixed seed, so noise and dither come out the same on
 * each run. Without it the loops and beds would change every time.
 */
const sox = (soxArgs: string[]) => run('sox', ['-R', ...soxArgs]);
/** A mono-or-more WAV at RATE made from nothing by a chain of sox effects written as one text. */
const synthesize = (out: string, channels: number, chain: string) =>
  sox(['-n', '-r', String(RATE), '-b', '16', '-c', String(channels), out, ...chain.split(' ')]);

/** Runs the jobs a few at a time: the machine is shared. */
async function inPool<T>(items: T[], work: (item: T) => Promise<void>): Promise<void> {
  // Leaves one processor free and stops at six jobs: 4 processors give 3, 16 give 6, and a single
  // one still gives 1.
  const width = Math.max(1, Math.min(6, os.cpus().length - 1));
  let next = 0;
  const failures: unknown[] = [];
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        // Nothing is awaited between the test of `next` and its increment, so two workers can't
        // take the same item.
        const item = items[next++]!;
        try {
          await work(item);
        } catch (error) {
          // A failed job is kept aside so its worker goes on with the rest. The first failure is
          // thrown once the items are done, which makes the run fail after finishing what it
          // could.
          failures.push(error);
        }
      }
    }),
  );
  if (failures.length > 0) throw failures[0];
}

/**
 * Turns a path relative to `media` into an absolute one and creates its folder, since ffmpeg and
 * `writeFileSync` don't create missing folders.
 */
function target(file: string): string {
  const full = path.join(mediaRoot, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  return full;
}

// ---- pictures ----

interface PictureJob {
  kind: PictureKind;
  key: string;
  svg: (width: number, height: number) => string;
}

/**
 * Lists the pictures as closures, so nothing is drawn until `makePicture` calls `svg`, and a job
 * dropped by the filter costs no drawing. The slug or image key passed along is also the seed of
 * the drawing, so renaming an entry changes its picture.
 */
function pictureJobs(): PictureJob[] {
  const jobs: PictureJob[] = [];
  const add = (kind: PictureKind, key: string, svg: PictureJob['svg']) => jobs.push({ kind, key, svg });
  for (const p of catalogue.people) add('portrait', p.slug, (w) => portrait(w, p.palette, p.slug));
  for (const m of catalogue.musicTracks)
    add('music', m.slug, (w, h) => scene(w, h, m.palette, m.motif, m.slug));
  for (const c of catalogue.courses) add('course', c.slug, (w, h) => scene(w, h, c.palette, c.motif, c.slug));
  // Exercises may share an `imageKey`. The first one met gives the background its palette and
  // motif, and later ones add just their thumbnail. The suffix in the seed keeps a background from
  // repeating the layout of a thumbnail whose slug equals the key.
  const backgrounds = new Set<string>();
  for (const e of allExercises()) {
    if (!backgrounds.has(e.imageKey)) {
      backgrounds.add(e.imageKey);
      add('background', e.imageKey, (w, h) => scene(w, h, e.palette, e.motif, `${e.imageKey}-background`));
    }
    add('thumbnail', e.slug, (w, h) => scene(w, h, e.palette, e.motif, e.slug));
  }
  for (const s of catalogue.situations) {
    add('situation-icon', s.slug, (w) => icon(w, s.palette, s.motif, s.slug));
    add('situation', s.slug, (w, h) => scene(w, h, s.palette, s.motif, s.slug));
  }
  // The home screen writes its greeting over the right of a day-part picture: the moon, which the
  // motif puts right of centre, goes to the left so white text never stands on it.
  for (const d of catalogue.dayParts)
    add('day-part', d.slug, (w, h) => scene(w, h, d.palette, d.motif, d.slug, d.motif === 'moon'));
  for (const p of catalogue.popups) add('popup', p.slug, (w, h) => scene(w, h, p.palette, p.motif, p.slug));
  // `--only` is matched against the path of the main picture, and its WebP copy is made or skipped
  // along with it.
  return jobs.filter((job) => wanted(picturePath(job.kind, job.key)));
}

/**
 * The width is fixed and the height follows from the SVG's own proportions. Leaving out system
 * fonts keeps the result independent of the machine.
 */
function render(svg: string, width: number): Buffer {
  return Buffer.from(
    new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
      .render()
      .asPng(),
  );
}

/**
 * Draws the picture once as PNG and derives two files from it: the main one, PNG or JPEG as its
 * path says, and a WebP copy.
 */
async function makePicture(job: PictureJob): Promise<void> {
  const { width, height } = pictureSizes[job.kind];
  const png = render(job.svg(width, height), width);
  const main = picturePath(job.kind, job.key);
  const webp = target(webpPathOf(main));
  // Drops metadata and the encoder's version marks, which would otherwise end up in the files and
  // could change their bytes without any change in the picture.
  const bitexact = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact'];
  const fromPng = ['-f', 'png_pipe', '-i', '-'];
  // The pixel format decides about transparency: `yuva420p` carries an alpha channel and `yuv420p`
  // doesn't.
  const toWebp = (quality: number, pixels: string) => [
    ...`-c:v libwebp -quality ${quality} -pix_fmt ${pixels}`.split(' '),
    ...bitexact,
    webp,
  ];
  // A PNG picture may be transparent, as the icons are, so it is written as rendered and its WebP
  // keeps alpha. In the other case one ffmpeg run decodes the PNG once and writes both JPEG and
  // WebP, without alpha.
  if (main.endsWith('.png')) {
    fs.writeFileSync(target(main), png);
    await ffmpeg([...fromPng, ...toWebp(80, 'yuva420p')], png);
  } else {
    const toJpeg = [...'-c:v mjpeg -q:v 5 -pix_fmt yuvj420p'.split(' '), ...bitexact, target(main)];
    await ffmpeg([...fromPng, ...toJpeg, ...toWebp(75, 'yuv420p')], png);
  }
}

// ---- sound ----

function wavSeconds(file: string): number {
  // espeak-ng and sox write a plain 44-byte header: 16-bit mono at RATE.
  const bytes = fs.statSync(file).size - 44;
  // Two bytes per sample: 441,000 bytes of sound are 220,500 samples, or 10 seconds at 22,050 a
  // second.
  return bytes / 2 / RATE;
}

const voiceOf = (slug: string) => {
  const person = catalogue.people.find((p) => p.slug === slug);
  if (!person) throw new Error(`unknown narrator ${slug}`);
  return person.voice;
};

/** The narration of a script, laid out to last exactly `seconds`, as a mono WAV at RATE. */
async function narration(exercise: ExerciseSeed, dir: string): Promise<string> {
  const spoken: string[] = [];
  for (const [index, sentence] of exercise.script.entries()) {
    const raw = path.join(dir, `say-${index}.wav`);
    await run('espeak-ng', [
      '-v',
      voiceOf(exercise.narrator),
      '-s',
      String(SPEECH_RATE),
      '-g',
      '6',
      '-w',
      raw,
      sentence,
    ]);
    const file = path.join(dir, `line-${index}.wav`);
    // Brings the voice to the rate, width and channel count that `wavSeconds` assumes. The
    // silences share that format, which sox needs to join the clips end to end.
    await sox([raw, '-r', String(RATE), '-c', '1', '-b', '16', file]);
    spoken.push(file);
  }
  const speech = spoken.reduce((sum, file) => sum + wavSeconds(file), 0);
  // What is left for pauses once speech, lead and tail are taken off. With 60 s in total and 35 s
  // of speech, 20 s remain; six sentences have five gaps between them, so each pause lasts 4 s.
  const room = exercise.durationSeconds - LEAD_SECONDS - TAIL_SECONDS - speech;
  const pause = room / Math.max(1, spoken.length - 1);
  // Speech longer than the exercise makes the pause negative, so this test catches that case as
  // well as pauses that are merely too short.
  if (pause < MIN_PAUSE_SECONDS) {
    throw new Error(
      `${exercise.slug}: ${speech.toFixed(1)} s of speech does not fit in ${exercise.durationSeconds} s; shorten the script or lengthen it`,
    );
  }
  // sox's null input is endless silence, and `trim` cuts the wanted length from it.
  const silence = async (name: string, seconds: number) => {
    const file = path.join(dir, name);
    await synthesize(file, 1, `trim 0 ${seconds.toFixed(4)}`);
    return file;
  };

  const gap = await silence('gap.wav', pause);
  const parts = [await silence('lead.wav', LEAD_SECONDS)];
  // Builds lead, line, gap, line, gap, line. The same gap file is named repeatedly, so one silence
  // serves between all sentences.
  spoken.forEach((file, index) => parts.push(...(index === 0 ? [file] : [gap, file])));
  const out = path.join(dir, 'narration.wav');
  // The effects run in the order written. The padding is a second longer than the tail, so the
  // example above reaches 2 + 35 + 20 + 4 = 61 s before `trim` cuts it to 60; rounding of the
  // pauses can't leave it short. Normalising comes last, which puts the finished peak at -3 dB.
  await sox([
    ...parts,
    out,
    'lowpass',
    '6000',
    'reverb',
    '25',
    '50',
    '60',
    'pad',
    '0',
    String(TAIL_SECONDS + 1),
    'trim',
    '0',
    String(exercise.durationSeconds),
    'gain',
    '-n',
    '-3',
  ]);
  return out;
}

/** The soft sound under a narration: noise or a slow chord, far below the voice. */
const beds: Record<ExerciseSeed['bed'], { channels: number; sound: string }> = {
  pink: { channels: 1, sound: 'pinknoise lowpass 1500 gain -n -30' },
  brown: { channels: 1, sound: 'brownnoise lowpass 700 gain -n -26' },
  pad: {
    channels: 3,
    sound: 'sine 110 sine 164.81 sine 220 tremolo 0.07 60 remix - lowpass 900 gain -n -30',
  },
};

async function bed(recipe: ExerciseSeed['bed'], seconds: number, dir: string): Promise<string> {
  const out = path.join(dir, 'bed.wav');
  // sox puts each tone of a recipe on its own channel, so `channels` must match the number of
  // tones, and `remix -` then folds them into one. Changing one without the other breaks the
  // chord.
  const { channels, sound } = beds[recipe];
  // The sound rises over 3 seconds and fades during the last 4, so the bed ends together with the
  // exercise.
  await synthesize(out, channels, `synth ${seconds} ${sound} fade q 3 ${seconds} 4`);
  return out;
}

async function mixedNarration(exercise: ExerciseSeed, dir: string): Promise<string> {
  const voice = await narration(exercise, dir);
  const under = await bed(exercise.bed, exercise.durationSeconds, dir);
  const out = path.join(dir, 'mixed.wav');
  // The explicit `-v 1` keeps both inputs at the levels set earlier; without volumes sox would
  // scale each one down by the number of inputs. The sum could then pass full scale, and `gain -n`
  // brings its peak to -1.5 dB.
  await sox([
    '-m',
    '-v',
    '1',
    voice,
    '-v',
    '1',
    under,
    '-r',
    String(RATE),
    '-c',
    '1',
    '-b',
    '16',
    out,
    'gain',
    '-n',
    '-1.5',
  ]);
  return out;
}

const aac = (bitrate: number) => ['-c:a', 'aac', '-b:a', String(bitrate), '-ac', '1', '-ar', String(RATE)];
/**
 * The first flags keep time and version marks out, so a repeated run gives the same bytes.
 * `+faststart` moves the index to the front of the file, which lets a player begin before the
 * download is complete.
 */
const mp4Flags = [
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags',
  '+bitexact',
  '-movflags',
  '+faststart',
];

async function makeAudioExercise(exercise: ExerciseSeed): Promise<void> {
  await inTemp(async (dir) => {
    const mixed = await mixedNarration(exercise, dir);
    await ffmpeg([
      '-i',
      mixed,
      ...aac(AUDIO_BITRATE),
      ...mp4Flags,
      target(exerciseMediaPath(exercise.slug, 'audio')),
    ]);
  });
}

async function makeVideoExercise(exercise: ExerciseSeed): Promise<void> {
  await inTemp(async (dir) => {
    // The sound has to be finished first, because the encoder opens it as its second input.
    const mixed = await mixedNarration(exercise, dir);
    const { width, height, fps } = VIDEO;
    // A 60-second exercise at 15 frames a second needs 900 frames.
    const frames = exercise.durationSeconds * fps;
    // Frames are rendered here and streamed to ffmpeg as raw pixels: nothing large is kept.
    const encoder = spawn(
      'ffmpeg',
      [
        '-y',
        '-v',
        'error',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgba',
        '-s',
        `${width}x${height}`,
        '-r',
        String(fps),
        '-i',
        '-',
        '-i',
        mixed,
        '-map',
        '0:v',
        '-map',
        '1:a',
        '-c:v',
        'libx264',
        '-preset',
        'slow',
        '-crf',
        '30',
        '-tune',
        'animation',
        '-pix_fmt',
        'yuv420p',
        '-profile:v',
        'main',
        '-g',
        String(fps * 4),
        ...aac(48_000),
        '-t',
        String(exercise.durationSeconds),
        ...mp4Flags,
        target(exerciseMediaPath(exercise.slug, 'video')),
      ],
      { stdio: ['pipe', 'ignore', 'pipe'] },
    );
    const errors: Buffer[] = [];
    // Reading stderr also keeps its pipe from filling up, which would block the encoder.
    encoder.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
    // Set up before the first frame is written, so a `close` that comes during the loop is not
    // missed.
    const done = new Promise<void>((resolve, reject) =>
      encoder.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(Buffer.concat(errors).toString())),
      ),
    );
    for (let frame = 0; frame < frames; frame += 1) {
      // `frame / fps` is the time in seconds: frame 45 is drawn as second 3. The last argument
      // makes one breath last 8 seconds.
      const svg = videoFrame(width, height, exercise.palette, exercise.motif, exercise.slug, frame / fps, 8);
      // Raw frames carry no header, so ffmpeg cuts the stream by size alone: 640 × 360 × 4 bytes
      // is 921,600 per frame. The rendered size must equal the `-s` value given above or the
      // frames would shift.
      const pixels = new Resvg(svg, {
        fitTo: { mode: 'width', value: width },
        font: { loadSystemFonts: false },
      }).render().pixels;
      // `write` returns false when the buffer is full. Waiting for `drain` lets the encoder catch
      // up, so frames don't pile up in memory.
      if (!encoder.stdin.write(pixels)) await new Promise((resolve) => encoder.stdin.once('drain', resolve));
    }
    // Closing the input tells ffmpeg that the last frame has come; without it the encoder would
    // wait and `done` would never settle.
    encoder.stdin.end();
    await done;
  });
}

/** A background loop: its end runs into its start, by a crossfade of the extra seconds made past it. */
async function makeLoop(track: MusicSeed): Promise<void> {
  await inTemp(async (dir) => {
    const crossfade = 4;
    const length = track.durationSeconds;
    const full = path.join(dir, 'full.wav');
    // For a 60-second track 64 seconds are made, and the 4 extra ones are what the start is
    // blended with.
    const total = String(length + crossfade);
    // Channels, then what sox makes; tones are mixed down to one channel.
    const recipes: Record<MusicSeed['recipe'], [number, string]> = {
      rain: [2, `synth ${total} pinknoise whitenoise remix - highpass 300 lowpass 5000 tremolo 7 15`],
      'night-wind': [1, `synth ${total} brownnoise tremolo 0.11 70 lowpass 800 highpass 60`],
      'warm-pad': [
        4,
        `synth ${total} sine 130.81 sine 164.81 sine 196 sine 261.63 tremolo 0.125 50 remix - lowpass 1200`,
      ],
      sea: [1, `synth ${total} brownnoise tremolo 0.1 85 lowpass 1000`],
      drone: [3, `synth ${total} sine 55 sine 82.6 sine 110.3 remix - tremolo 0.2 20 lowpass 600`],
      bowl: [
        2,
        `synth 8 sine 432 sine 1183 remix - fade l 0.02 8 7.9 repeat ${Math.ceil((length + crossfade) / 8)}`,
      ],
      'forest-hum': [
        2,
        `synth ${total} pinknoise sine 2400 remix 1v0.9,2v0.05 tremolo 0.3 40 lowpass 4000 highpass 150`,
      ],
    };
    const [channels, sound] = recipes[track.recipe];
    // `trim` evens out the lengths. The bowl recipe makes an 8-second strike and repeats it 8
    // times for a total of 64, which sox plays 9 times, 72 seconds, so the surplus has to be cut.
    await synthesize(full, channels, `${sound} trim 0 ${total} gain -n -6`);
    const head = path.join(dir, 'head.wav');
    const tail = path.join(dir, 'tail.wav');
    const body = path.join(dir, 'body.wav');
    const joint = path.join(dir, 'joint.wav');
    // The first 4 seconds, fading in. The quarter-sine curve here mirrors the one on the tail, so
    // the blend holds its loudness better than straight lines would for noise.
    await sox([full, head, 'trim', '0', String(crossfade), 'fade', 'q', String(crossfade)]);
    // The 4 seconds past the loop's end, from second 60 to 64 in the example, fading out.
    await sox([
      full,
      tail,
      'trim',
      String(length),
      String(crossfade),
      'fade',
      'q',
      '0',
      String(crossfade),
      String(crossfade),
    ]);
    // The part outside the blend, seconds 4 to 60. A track must be longer than the crossfade for
    // anything to be left here.
    await sox([full, body, 'trim', String(crossfade), String(length - crossfade)]);
    await sox(['-m', '-v', '1', head, '-v', '1', tail, joint]);
    const loop = path.join(dir, 'loop.wav');
    // Joint and body give 4 + 56 = 60 seconds. The body stops at second 60 of the source and the
    // joint opens with the tail at full level from that same second, so the repeat carries
    // straight on.
    await sox([joint, body, '-c', '1', loop, 'gain', '-n', '-3']);
    await ffmpeg(['-i', loop, ...aac(AUDIO_BITRATE), ...mp4Flags, target(musicMediaPath(track.slug))]);
  });
}

/**
 * Gives each job its own folder, so jobs in the pool can use the same file names side by side. The
 * folder is removed after a failure too, and `work` must not resolve while a tool is still using
 * it.
 */
async function inTemp(work: (dir: string) => Promise<void>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-media-'));
  try {
    await work(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Files under the media folders that the catalogue no longer names. */
function removeStale(): string[] {
  const known = new Set(mediaFiles().map((file) => file.path));
  const removed: string[] = [];
  for (const folder of ['images', 'audio', 'video']) {
    const root = path.join(mediaRoot, folder);
    if (!fs.existsSync(root)) continue;
    for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      // Catalogue paths use forward slashes, so the system's separator is replaced before
      // comparing. Otherwise every file in a subfolder would look stale on Windows and be deleted.
      const relative = path
        .relative(mediaRoot, path.join(entry.parentPath, entry.name))
        .split(path.sep)
        .join('/');
      if (!known.has(relative)) {
        fs.rmSync(path.join(mediaRoot, relative));
        removed.push(relative);
      }
    }
  }
  return removed;
}

async function main(): Promise<void> {
  const started = Date.now();
  if (doSounds) requireTools();
  else if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).status !== 0) requireTools();
  if (doPictures) {
    const jobs = pictureJobs();
    await inPool(jobs, makePicture);
    console.info(`pictures: ${jobs.length}`);
  }
  if (doSounds) {
    const exercises = allExercises().filter((e) => wanted(exerciseMediaPath(e.slug, e.kind)));
    const tracks = catalogue.musicTracks.filter((m) => wanted(musicMediaPath(m.slug)));
    // The pools run one after another, so loops, audio and video never compete and the limit in
    // `inPool` holds for the whole run.
    await inPool(tracks, makeLoop);
    console.info(`background loops: ${tracks.length}`);
    await inPool(
      exercises.filter((e) => e.kind === 'audio'),
      makeAudioExercise,
    );
    await inPool(
      exercises.filter((e) => e.kind === 'video'),
      makeVideoExercise,
    );
    console.info(`exercises: ${exercises.length}`);
  }
  // Stale files are judged against the full catalogue, so `--pictures` or `--sounds` still clears
  // all three folders.
  if (!only) for (const file of removeStale()) console.info(`removed ${file}`);
  // Adds up the whole catalogue as it stands on disk, not just what this run made; a file not made
  // yet counts as 0.
  const bytes = mediaFiles().reduce((sum, file) => {
    const full = path.join(mediaRoot, file.path);
    return sum + (fs.existsSync(full) ? fs.statSync(full).size : 0);
  }, 0);
  console.info(
    `media: ${(bytes / 1024 / 1024).toFixed(1)} MB in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
