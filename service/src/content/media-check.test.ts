/*
 * Compares the media folder with the list from mediaFiles() in both directions, and with the file
 * names stored in a freshly opened database. Each listed file is opened and measured: pictures by
 * reading their header bytes directly, audio and video through music-metadata. Problems are
 * gathered as sentences and compared with an empty list, so one run reports all of them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import { openDatabase } from '../db/database.ts';
import { MEDIA_MAX_BYTES, mediaFiles, type MediaFile } from './media-files.ts';

// The committed media against the catalogue: every file there, of the length and size it must have.
// `npm run media` makes them; this check needs none of the tools that does.

const mediaRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');
const files = mediaFiles();

/** Width and height of a JPEG, PNG or WebP; null when the bytes are none of these. */
export function pictureSize(bytes: Buffer): { format: string; width: number; height: number } | null {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type; width and height
  // follow at bytes 16 and 20.
  if (bytes.length > 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (
    bytes.length > 30 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    // The first chunk's name tells which of the three WebP layouts follows, and each stores its
    // size differently.
    const chunk = bytes.toString('ascii', 12, 16);
    // Lossy WebP keeps each side in the low 14 bits of a 16-bit field; the top two bits are a
    // scaling hint and are masked off.
    if (chunk === 'VP8 ')
      return {
        format: 'webp',
        width: bytes.readUInt16LE(26) & 0x3fff,
        height: bytes.readUInt16LE(28) & 0x3fff,
      };
    if (chunk === 'VP8L') {
      // Lossless WebP packs both sides, each less one, into 14 bits apiece: a 640-pixel width is
      // stored as 639. The shift may yield a negative number, but the mask drops the sign bits.
      const bits = bytes.readUInt32LE(21);
      return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    // Extended WebP stores each side less one in 24 bits, after a flags byte and three reserved
    // bytes.
    if (chunk === 'VP8X')
      return { format: 'webp', width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    return null;
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length && bytes[i] === 0xff) {
      const marker = bytes[i + 1]!;
      // These markers start a frame header, which holds the height before the width; other
      // segments are skipped.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { format: 'jpeg', width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
      }
      // A segment's length counts its own two bytes but not the two of the marker, hence the extra
      // 2.
      i += 2 + bytes.readUInt16BE(i + 2);
    }
  }
  return null;
}

/** The top-level boxes of an MP4 file in order; a player can start at once only when moov comes before mdat. */
function topLevelBoxes(file: string): string[] {
  const names: string[] = [];
  const fd = fs.openSync(file, 'r');
  try {
    const size = fs.fstatSync(fd).size;
    const header = Buffer.alloc(16);
    for (let offset = 0; offset + 8 <= size;) {
      fs.readSync(fd, header, 0, 16, offset);
      let length = header.readUInt32BE(0);
      // A length of 1 means that the real one follows the name as a 64-bit number.
      if (length === 1) length = Number(header.readBigUInt64BE(8));
      names.push(header.toString('ascii', 4, 8));
      // Length 0 marks a box that runs to the end of the file. Stopping here also keeps a broken
      // length from looping forever on the same offset.
      if (length < 8) break;
      offset += length;
    }
  } finally {
    fs.closeSync(fd);
  }
  return names;
}

/**
 * Returns problems instead of throwing, so that one bad file does not hide the others. A missing
 * file ends the check at once, and a picture returns before the audio parsing.
 */
async function problemsOf(file: MediaFile): Promise<string[]> {
  const full = path.join(mediaRoot, file.path);
  if (!fs.existsSync(full)) return [`${file.path} is missing: run npm run media in service/`];
  const problems: string[] = [];
  const size = fs.statSync(full).size;
  if (size > file.maxBytes)
    problems.push(`${file.path} is ${size} bytes, over its budget of ${file.maxBytes}`);
  if (file.kind === 'picture') {
    const found = pictureSize(fs.readFileSync(full));
    const format = path.extname(file.path) === '.jpg' ? 'jpeg' : path.extname(file.path).slice(1);
    if (!found || found.format !== format) problems.push(`${file.path} is not a ${format} file`);
    else if (found.width !== file.width || found.height !== file.height) {
      problems.push(`${file.path} is ${found.width}x${found.height}, expected ${file.width}x${file.height}`);
    }
    return problems;
  }
  const { format } = await parseFile(full, { duration: true });
  const seconds = format.duration ?? NaN;
  // Written as a negated "at most" so that an unknown duration, NaN here, counts as a problem;
  // "greater than 1" would let it through. For 300 seconds, 299 to 301 pass.
  if (!(Math.abs(seconds - file.durationSeconds) <= 1)) {
    problems.push(`${file.path} lasts ${seconds.toFixed(2)} s, the catalogue says ${file.durationSeconds} s`);
  }
  if (!/aac/i.test(format.codec ?? '')) problems.push(`${file.path} is ${format.codec}, not AAC`);
  if (file.kind === 'video') {
    const boxes = topLevelBoxes(full);
    if (boxes.indexOf('moov') > boxes.indexOf('mdat'))
      problems.push(`${file.path} is not fast-start (moov after mdat)`);
    if (!(format.trackInfo ?? []).some((track) => /avc/i.test(track.codecName ?? ''))) {
      problems.push(`${file.path} has no H.264 track`);
    }
  }
  return problems;
}

describe('committed media', () => {
  test('every file the catalogue names is there, with its length, format and size', async () => {
    const problems = (await Promise.all(files.map(problemsOf))).flat();
    assert.deepEqual(problems, []);
  });

  test('the media folder holds only what the catalogue names and stays under its budget', () => {
    const known = new Set(files.map((file) => file.path));
    const stray: string[] = [];
    let total = 0;
    for (const entry of fs.readdirSync(mediaRoot, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || entry.name === '.gitkeep') continue;
      // The list's paths use forward slashes, so the platform's separator is replaced before the
      // lookup.
      const relative = path
        .relative(mediaRoot, path.join(entry.parentPath, entry.name))
        .split(path.sep)
        .join('/');
      // Stray files count towards the total as well.
      total += fs.statSync(path.join(mediaRoot, relative)).size;
      if (!known.has(relative)) stray.push(relative);
    }
    assert.deepEqual(stray, []);
    assert.ok(total < MEDIA_MAX_BYTES, `media is ${(total / 1024 / 1024).toFixed(1)} MB`);
  });

  test('every file a seeded row points to is one the catalogue names, so none answers 404 at play time', () => {
    const db = openDatabase(':memory:');
    try {
      const known = new Set(files.map((file) => file.path));
      // UNION drops duplicates, so a picture shared by many exercises is checked once. The WHERE
      // belongs to the popups query alone, whose image may be null.
      const referenced = db
        .prepare(
          `SELECT image_file FROM people UNION SELECT media_file FROM music_tracks UNION SELECT image_file FROM music_tracks
           UNION SELECT image_file FROM courses UNION SELECT media_file FROM exercises UNION SELECT image_file FROM exercises
           UNION SELECT thumbnail_file FROM exercises UNION SELECT icon_file FROM situations UNION SELECT image_file FROM situations
           UNION SELECT image_file FROM day_parts UNION SELECT image_file FROM popups WHERE image_file IS NOT NULL`,
        )
        .pluck()
        .all() as string[];
      assert.deepEqual(
        referenced.filter((file) => !known.has(file)),
        [],
      );
    } finally {
      db.close();
    }
  });
});
