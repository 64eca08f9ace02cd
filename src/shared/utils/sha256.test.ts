/*
 * Compares the app's own SHA-256 with Node's for the same UTF-8 text, so the expected digests come
 * from an independent implementation instead of being typed in.
 */
import { createHash } from 'node:crypto';

import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  // Lengths around the 55/56/64-byte padding edges, and text beyond ASCII.
  it.each([
    ['empty', ''],
    ['short', 'abc'],
    ['55 bytes', 'a'.repeat(55)],
    ['56 bytes', 'a'.repeat(56)],
    ['64 bytes', 'a'.repeat(64)],
    ['several blocks', 'x'.repeat(1000)],
    ['non-ASCII', 'Ünïcødé ✓'],
  ])('matches node for %s text', (_label, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
