// Loopback stand-in for the tile server and the avatar service, so browser tests never leave the
// machine. It remembers the paths it served; GET /__requests lists them, DELETE /__requests forgets.
import { createServer } from 'node:http';
import { deflateSync } from 'node:zlib';

const port = Number(process.argv[2] ?? 5182);
/**
 * URLs in order of arrival, including those answered with 404. It is emptied in place through its
 * length, because the handler keeps using this one array.
 */
const seen = [];

/**
 * The CRC-32 that PNG asks for, worked out bit by bit from the low end, starting from all ones and
 * inverted at the end. The final >>> 0 makes the result unsigned; writeUInt32BE throws on a
 * negative number.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An IEND chunk with no
 * data is thus 12 bytes long and has length 0.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256×256 tile: light map colour with a darker grid, so it is visible in screenshots. */
function tilePng() {
  const size = 256;
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte; alloc leaves it 0 (no filter), so pixel x starts at
    // 1 + x * 3 and a row takes 769 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const line = x % 64 === 0 || y % 64 === 0;
      const [r, g, b] = line ? [200, 200, 190] : [236, 232, 222];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tile = tilePng();
const avatar =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#FFB74D"/>' +
  '<circle cx="50" cy="40" r="18" fill="#6D4C41"/><rect x="25" y="62" width="50" height="30" rx="14" fill="#1E88E5"/></svg>';

createServer((req, res) => {
  const url = req.url ?? '/';
  const cors = { 'Access-Control-Allow-Origin': '*' };
  // Answered before the push below, so reading the list doesn't add to it. DELETE returns the list
  // already emptied, as [].
  if (url === '/__requests') {
    if (req.method === 'DELETE') seen.length = 0;
    res.writeHead(200, { 'Content-Type': 'application/json', ...cors }).end(JSON.stringify(seen));
    return;
  }
  seen.push(url);
  if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(url)) {
    res.writeHead(200, { 'Content-Type': 'image/png', ...cors }).end(tile);
  } else if (url.startsWith('/avatar/7.x/avataaars/svg')) {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', ...cors }).end(avatar);
  } else {
    res.writeHead(404, cors).end();
  }
}).listen(port, '127.0.0.1', () => console.log(`tile and avatar stub on http://127.0.0.1:${port}`));
