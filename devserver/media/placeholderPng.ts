/**
 * Pictures for the seeded content, drawn on the fly: a soft disc on a pale square in one of the
 * app's colours, chosen by the picture's name, so lists look filled without shipping images.
 */
import { deflateSync } from 'node:zlib';

const PALETTE: [number, number, number][] = [
  [0xfa, 0xd8, 0x00],
  [0x6c, 0x9b, 0xe0],
  [0xe8, 0x8f, 0xb0],
  [0x5f, 0xb8, 0x8a],
  [0x9b, 0x8a, 0xd8],
  [0xf2, 0xa2, 0x5c],
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function placeholderPng(name: string, size = 96): Buffer {
  const [r, g, b] = PALETTE[hash(name) % PALETTE.length];
  const pale = (v: number) => Math.round(v + (255 - v) * 0.8);
  const rows: Buffer[] = [];
  const centre = (size - 1) / 2;
  const radius = size * 0.32;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = Math.hypot(x - centre, y - centre) <= radius;
      row[1 + x * 3] = inside ? r : pale(r);
      row[2 + x * 3] = inside ? g : pale(g);
      row[3 + x * 3] = inside ? b : pale(b);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
