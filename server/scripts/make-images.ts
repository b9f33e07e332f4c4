/**
 * Draws the seed's library pictures: flat-colour building shapes written as small PNG files.
 * Run once after changing a scene: npx tsx server/scripts/make-images.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Paints seven building scenes into 320 by 200 RGB buffers and encodes them as PNG by hand, with
 * only deflate taken from zlib. Each scene starts as sky and ground, then a callback draws the
 * building; later shapes cover earlier ones, so the order of calls is the depth order. The shape
 * methods all end in Canvas.set, which does the clipping. The scenes are painted while their table
 * is evaluated, and the loop at the end encodes and writes them.
 */
type Rgb = [number, number, number];
const W = 320;
const H = 200;

class Canvas {
  readonly px = new Uint8Array(W * H * 3);
  set(x: number, y: number, c: Rgb) {
    // Without this check x = 320 would colour the first pixel of the next row, and an offset
    // outside the buffer would throw.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    // Three bytes per pixel, row by row: pixel (10, 2) starts at (2 * 320 + 10) * 3 = 1950.
    this.px.set(c, (y * W + x) * 3);
  }
  rect(x: number, y: number, w: number, h: number, c: Rgb) {
    // The right and bottom edges are exclusive, so a rect at x = 50 with width 220 fills columns
    // 50 to 269.
    for (let j = Math.max(0, y); j < Math.min(H, y + h); j++) for (let i = Math.max(0, x); i < Math.min(W, x + w); i++) this.set(i, j, c);
  }
  /** Upper half of a disc: a dome standing on the line y = cy. */
  dome(cx: number, cy: number, r: number, c: Rgb) {
    // Both ends are inclusive, so radius 48 gives a base 97 pixels wide and a height of 49 rows.
    for (let j = cy - r; j <= cy; j++) for (let i = cx - r; i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, c);
  }
  disc(cx: number, cy: number, r: number, c: Rgb) {
    for (let j = cy - r; j <= cy + r; j++) for (let i = cx - r; i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, c);
  }
  /** An isosceles triangle with its base on y = baseY. */
  roof(cx: number, baseY: number, halfWidth: number, height: number, c: Rgb) {
    for (let j = 0; j < height; j++) {
      // Rows are drawn from the base upwards and narrow linearly. With halfWidth 100, height 40
      // and baseY 80, row j = 0 is 200 wide at y = 79, and j = 39 is 6 wide at y = 40.
      const half = Math.round((halfWidth * (height - j)) / height);
      this.rect(cx - half, baseY - j - 1, half * 2, 1, c);
    }
  }
  /** A window with a round top. */
  arch(x: number, y: number, w: number, h: number, c: Rgb) {
    // The height includes the round top: an 18 by 40 arch at y = 115 has radius 9, so its dome
    // spans rows 115 to 124 and its straight part ends at row 154.
    const r = Math.floor(w / 2);
    this.rect(x, y + r, w, h - r, c);
    this.dome(x + r, y + r, r, c);
  }
  png(): Buffer {
    // PNG wants a filter byte before each row, here 0 for unfiltered, so a row takes 961 bytes
    // instead of 960.
    const raw = Buffer.alloc((W * 3 + 1) * H);
    for (let y = 0; y < H; y++) {
      raw[y * (W * 3 + 1)] = 0;
      raw.set(this.px.subarray(y * W * 3, (y + 1) * W * 3), y * (W * 3 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(W, 0);
    ihdr.writeUInt32BE(H, 4);
    // Bit depth 8 and colour type 2 (RGB without alpha), then the default compression and filter
    // methods and no interlacing. This must agree with the three bytes per pixel in px.
    ihdr.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Entry n is the CRC remainder of the single byte n for the reflected CRC-32 polynomial, which
 * lets crc32 advance a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned number; writeUInt32BE
  // throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data only, while the checksum covers type and data. An empty chunk such as
 * IEND is therefore still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function scene(sky: Rgb, ground: Rgb, draw: (c: Canvas) => void): Canvas {
  const c = new Canvas();
  c.rect(0, 0, W, H, sky);
  // The ground fills rows 170 to 199, which is why the walls in the scenes end at y = 170.
  c.rect(0, 170, W, 30, ground);
  draw(c);
  return c;
}

const scenes: Record<string, Canvas> = {
  'beyazit.png': scene([170, 205, 235], [120, 150, 90], (c) => {
    c.rect(50, 90, 220, 80, [226, 208, 170]);
    c.dome(160, 90, 48, [120, 135, 150]);
    c.rect(157, 30, 6, 14, [200, 170, 60]);
    for (let i = 0; i < 6; i++) c.arch(64 + i * 34, 115, 18, 40, [90, 70, 55]);
  }),
  'suleymaniye.png': scene([245, 190, 140], [150, 130, 100], (c) => {
    c.rect(40, 110, 240, 60, [215, 200, 175]);
    c.dome(160, 110, 55, [110, 120, 135]);
    c.dome(90, 110, 25, [120, 130, 145]);
    c.dome(230, 110, 25, [120, 130, 145]);
    for (const x of [30, 284]) {
      c.rect(x, 40, 8, 130, [225, 215, 195]);
      // The cap is 12 wide on an 8 wide tower, so it overhangs by 2 pixels on each side.
      c.roof(x + 4, 40, 6, 22, [110, 120, 135]);
    }
    for (let i = 0; i < 7; i++) c.arch(58 + i * 32, 135, 14, 28, [80, 65, 50]);
  }),
  'rami.png': scene([185, 215, 240], [110, 140, 85], (c) => {
    c.rect(10, 95, 300, 75, [235, 215, 150]);
    c.rect(5, 88, 310, 8, [170, 80, 60]);
    c.rect(130, 70, 60, 26, [235, 215, 150]);
    c.roof(160, 70, 34, 22, [170, 80, 60]);
    for (let row = 0; row < 2; row++) for (let i = 0; i < 14; i++) c.arch(20 + i * 21, 104 + row * 32, 10, 22, [70, 80, 95]);
  }),
  'ataturk.png': scene([200, 220, 235], [140, 140, 140], (c) => {
    c.rect(60, 50, 200, 120, [180, 170, 160]);
    c.rect(60, 42, 200, 8, [120, 110, 100]);
    for (let row = 0; row < 4; row++) for (let i = 0; i < 8; i++) c.rect(72 + i * 23, 60 + row * 26, 16, 18, [90, 130, 170]);
    c.rect(145, 150, 30, 20, [70, 60, 50]);
  }),
  'millet.png': scene([175, 200, 225], [125, 145, 95], (c) => {
    c.rect(70, 80, 180, 90, [230, 225, 210]);
    c.roof(160, 80, 100, 40, [150, 150, 160]);
    for (let i = 0; i < 6; i++) c.rect(82 + i * 30, 95, 12, 70, [245, 242, 232]);
    c.rect(65, 163, 190, 7, [200, 195, 180]);
  }),
  'kadikoy.png': scene([190, 225, 245], [100, 160, 90], (c) => {
    c.rect(80, 80, 160, 90, [240, 240, 235]);
    c.rect(80, 72, 160, 10, [230, 120, 60]);
    c.rect(95, 95, 130, 45, [110, 170, 200]);
    c.rect(148, 145, 24, 25, [90, 70, 55]);
    for (const x of [40, 280]) {
      c.rect(x - 3, 130, 6, 40, [110, 80, 50]);
      // Drawn after the trunk on purpose: the crown reaches down to y = 142 and hides the trunk's
      // top, which starts at 130.
      c.disc(x, 118, 24, [60, 130, 70]);
    }
  }),
  'besiktas.png': scene([165, 200, 230], [130, 130, 125], (c) => {
    c.rect(70, 60, 180, 110, [170, 90, 70]);
    c.roof(160, 60, 96, 30, [90, 60, 55]);
    for (let row = 0; row < 3; row++) for (let i = 0; i < 5; i++) c.arch(88 + i * 32, 74 + row * 30, 14, 22, [235, 225, 200]);
    c.arch(148, 140, 24, 30, [60, 45, 40]);
  }),
};

/**
 * Resolved from the script's own folder, so the working directory does not matter. The folder must
 * exist already, since writeFileSync does not create it; existing pictures are overwritten.
 */
const dir = join(__dirname, '..', 'seed', 'images');
for (const [name, canvas] of Object.entries(scenes)) {
  const png = canvas.png();
  writeFileSync(join(dir, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
