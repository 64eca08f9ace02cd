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

/** How big a picture of each folder is drawn: the size it is shown at, three times over. */
const SHAPES: { folder: RegExp; width: number; height: number; kind: 'portrait' | 'scene' }[] = [
  // Expert, reviewer and profile photos: round avatars up to about 100 points across.
  { folder: /^images\/(experts|reviews|profiles)\//, width: 300, height: 300, kind: 'portrait' },
  // Activity, assessment, guide and pathway heroes: up to the width of a phone, about 220 high.
  {
    folder: /^images\/(activities|assessments|dororurus|pathways|pathway-steps)\//,
    width: 1170,
    height: 660,
    kind: 'scene',
  },
];
/** Category and goal art, and anything else: tiles up to about 165 points across. */
const DEFAULT_SHAPE = { width: 495, height: 495, kind: 'scene' as const };

type Disc = { cx: number; cy: number; r: number; colour: [number, number, number] };

/** The picture's shapes, fixed by its name: a pale ground and a few soft discs (or a person). */
function shapesOf(name: string): {
  width: number;
  height: number;
  ground: number[];
  discs: Disc[];
} {
  const { width, height, kind } = SHAPES.find((s) => s.folder.test(name)) ?? DEFAULT_SHAPE;
  let seed = hash(name);
  const next = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 0x100000000;
  };
  const colour = PALETTE[hash(name) % PALETTE.length];
  const pale = colour.map((v) => Math.round(v + (255 - v) * 0.8));
  const short = Math.min(width, height);
  if (kind === 'portrait') {
    // A head and shoulders, centred.
    return {
      width,
      height,
      ground: pale,
      discs: [
        { cx: width / 2, cy: height * 0.4, r: short * 0.2, colour },
        { cx: width / 2, cy: height * 1.02, r: short * 0.4, colour },
      ],
    };
  }
  const discs: Disc[] = [];
  for (let i = 0; i < 3; i++) {
    const r = short * (0.18 + next() * 0.14);
    discs.push({
      cx: r + next() * (width - 2 * r),
      cy: r + next() * (height - 2 * r),
      r,
      colour: PALETTE[Math.floor(next() * PALETTE.length)],
    });
  }
  return { width, height, ground: pale, discs };
}

const drawn = new Map<string, Buffer>();

/** A seeded picture as a PNG, drawn once per name, with smooth edges at its full size. */
export function placeholderPng(name: string): Buffer {
  const cached = drawn.get(name);
  if (cached) return cached;
  const { width, height, ground, discs } = shapesOf(name);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      let [r, g, b] = ground;
      for (const disc of discs) {
        // One pixel of soft edge, so the discs' rims are not stepped.
        const cover = Math.max(
          0,
          Math.min(1, disc.r - Math.hypot(x + 0.5 - disc.cx, y + 0.5 - disc.cy) + 0.5),
        );
        if (cover === 0) continue;
        r += (disc.colour[0] - r) * cover;
        g += (disc.colour[1] - g) * cover;
        b += (disc.colour[2] - b) * cover;
      }
      row[1 + x * 3] = Math.round(r);
      row[2 + x * 3] = Math.round(g);
      row[3 + x * 3] = Math.round(b);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  drawn.set(name, png);
  return png;
}

/** The same picture as SVG, for a name that asks for one: sharp at any size. */
export function placeholderSvg(name: string): string {
  const { width, height, ground, discs } = shapesOf(name);
  const rgb = (c: number[]) => `rgb(${c.join(',')})`;
  const circles = discs
    .map(
      ({ cx, cy, r, colour }) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rgb(colour)}"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="${rgb(ground)}"/>` +
    `${circles}</svg>`
  );
}
