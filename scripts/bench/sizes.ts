import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { walk } from '../lib.mjs';

export interface ScriptSizes {
  raw: number;
  gzip: number;
  brotli: number;
  /** JavaScript files in the export, the initial ones included. */
  files: number;
}

/** The scripts index.html loads before anything runs, at the sizes a compressing server sends. */
export function initialScripts(exportDir: string): ScriptSizes {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  const sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const source of sources) {
    const body = fs.readFileSync(path.join(exportDir, decodeURIComponent(source.split('?')[0]!)));
    sizes.raw += body.length;
    sizes.gzip += zlib.gzipSync(body, { level: 9 }).length;
    sizes.brotli += zlib.brotliCompressSync(body, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  const files = [...walk(exportDir)].filter((file) => file.endsWith('.js')).length;
  return { ...sizes, files };
}
