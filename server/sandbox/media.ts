import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { FastifyReply } from 'fastify';

import { sendCut } from '../shared/faults';
import { type FaultMode, isShortBodyFault, notAVideoPage } from './faults';
import { sendShort } from './shortBody';

export interface MediaFile {
  body: Buffer;
  type: string;
  /** A file the app saves (an MP4, a photo post's picture, a sound): the file faults play on it. */
  saved: boolean;
}

const types: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
};

/** Covers and avatars are only shown; videos, photo-post pictures and sounds are saved. */
const isSavedFile = (name: string) => /^(photo-|sound-)/.test(name) || extname(name) === '.mp4';

/** The files are small, so they are held in memory; lookups by name can never leave the folder. */
export function loadMedia(folder: string): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const name of readdirSync(folder)) {
    const type = types[extname(name)];
    if (type !== undefined) {
      files.set(name, { body: readFileSync(join(folder, name)), type, saved: isSavedFile(name) });
    }
  }
  return files;
}

type ByteRange = { start: number; end: number };

/** One "bytes=" range; a header it cannot use (several ranges, bad syntax) is ignored as the standard allows. */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Number(match[2]);
  if (start >= size) return 'unsatisfiable';
  return end < start ? undefined : { start, end: Math.min(end, size - 1) };
}

export function sendMedia(
  reply: FastifyReply,
  file: MediaFile,
  rangeHeader: string | undefined,
  fault: FaultMode,
) {
  if (file.saved && fault === 'html-video')
    return reply.type('text/html; charset=utf-8').send(notAVideoPage);
  if (file.saved && fault === 'truncated-mp4') return sendCut(reply, file.type, file.body);
  if (file.saved && isShortBodyFault(fault)) return sendShort(reply, fault, file);
  if (file.saved && fault === 'redirect-loop') {
    return reply.code(302).header('location', reply.request.url).send();
  }

  const size = file.body.length;
  reply.header('accept-ranges', 'bytes');
  const range = parseRange(rangeHeader, size);
  if (range === 'unsatisfiable') {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .send({ error: 'Range Not Satisfiable' });
  }
  reply.type(file.type);
  if (range === undefined) return reply.send(file.body);
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.body.subarray(range.start, range.end + 1));
}
