// Map tiles for the demo: a 256 × 256 PNG per tile address, a flat colour that changes with the
// zoom level, column and row, with a darker edge so the tile grid can be seen.
import { deflateSync } from 'node:zlib';

const SIZE = 256;

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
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

/** A light colour from the tile's address, so neighbouring tiles differ. */
function tileColour(z: number, x: number, y: number): [number, number, number] {
  const mix = (n: number) => 160 + (((n % 96) + 96) % 96);
  return [mix(x * 37 + z * 11), mix(y * 53 + z * 7), mix((x + y) * 29 + z * 19)];
}

export function tilePng(z: number, x: number, y: number): Buffer {
  const [r, g, b] = tileColour(z, x, y);
  const stride = 1 + SIZE * 3;
  const raw = Buffer.alloc(stride * SIZE);
  for (let row = 0; row < SIZE; row++) {
    const start = row * stride;
    raw[start] = 0; // filter: none
    for (let col = 0; col < SIZE; col++) {
      const edge = row === SIZE - 1 || col === SIZE - 1;
      const at = start + 1 + col * 3;
      raw[at] = edge ? r >> 1 : r;
      raw[at + 1] = edge ? g >> 1 : g;
      raw[at + 2] = edge ? b >> 1 : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // colour type: RGB
  header[10] = 0; // compression: deflate
  header[11] = 0; // filter method
  header[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
