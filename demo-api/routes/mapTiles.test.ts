/*
 * Starts the demo API on a free port and checks the map style and its raster tiles over HTTP.
 * Expected positions come from the fixture file and from a projection worked out here, while a
 * small PNG reader turns the answers back into pixels, so a test can look at the very spot where a
 * city or a meridian belongs. The last test also reads the tile cache directly: its count of drawn
 * tiles follows the requests only because the server runs in this same process and shares that
 * module.
 */
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApi } from '../server.mjs';
import { tileCache, tiles } from './mapTiles.mjs';

let api: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from api.url.
  api = await startDemoApi({ port: 0 });
});

afterAll(async () => {
  await api.close();
});

interface Listing {
  facts: { placeIds: string[]; latitude: number; longitude: number };
}
const { listings } = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../fixtures/properties.json'), 'utf8'),
) as { listings: Listing[] };

/** Where a city's dot stands: the mean of its listings. */
function cityCentre(cityId: string) {
  // The result must equal the mean the server draws its dot at. The server files a listing under
  // its first "city-" id, so the two agree as long as a listing carries just one. A city without
  // listings gives NaN, from 0 / 0.
  const own = listings.filter((listing) => listing.facts.placeIds.includes(cityId));
  return {
    lat: own.reduce((sum, listing) => sum + listing.facts.latitude, 0) / own.length,
    lng: own.reduce((sum, listing) => sum + listing.facts.longitude, 0) / own.length,
  };
}

/** The tile and the pixel in it of a point, in web-mercator tiles of 256 pixels. */
function tileOf({ lat, lng }: { lat: number; lng: number }, z: number) {
  const world = 256 * 2 ** z;
  const sine = Math.sin((lat * Math.PI) / 180);
  // For example, longitude -75 at zoom 4 gives 105 / 360 * 4096 = 1194.67, which is tile 4, column
  // 170.
  const x = ((lng + 180) / 360) * world;
  // The rows count from the north, so a higher latitude gives a smaller y.
  const y = (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * world;
  return {
    x: Math.floor(x / 256),
    y: Math.floor(y / 256),
    column: Math.floor(x % 256),
    row: Math.floor(y % 256),
  };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Uint8Array) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // The bit operators yield signed 32-bit numbers; the shift by 0 makes the result unsigned, as
  // readUInt32BE returns the stored CRC.
  return (c ^ 0xffffffff) >>> 0;
};

/** Reads an 8-bit RGB PNG of unfiltered scanlines, checking every chunk's CRC on the way. */
function decodePng(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field. The type stands on both sides
    // so that a failure names the chunk.
    expect([type, bytes.readUInt32BE(at + 8 + length)]).toEqual([
      type,
      crc32(bytes.subarray(at + 4, at + 8 + length)),
    ]);
    chunks.push({ type, data });
    // Length, type and CRC take 4 bytes each: the 13 data bytes of IHDR move the position from 8
    // to 33.
    at += 12 + length;
  }
  // Exactly one IDAT is expected, which is why its data can be inflated alone below.
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  expect([...header.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
  const scanlines = inflateSync(chunks[1]!.data);
  expect(scanlines.length).toBe(height * (width * 3 + 1));
  // Each row has one filter byte before its pixels, so at width 256 a row takes 769 bytes and
  // pixel (2, 1) starts at 769 + 1 + 6 = 776. The filter byte is checked just for the rows a test
  // reads.
  const pixel = (column: number, row: number) => {
    const start = row * (width * 3 + 1);
    expect(scanlines[start]).toBe(0);
    const at = start + 1 + column * 3;
    return [scanlines[at]!, scanlines[at + 1]!, scanlines[at + 2]!];
  };
  return { width, height, pixel };
}

const brightness = ([r, g, b]: number[]) => (r! + g! + b!) / 3;

/**
 * Strings and out-of-range numbers are accepted so that the 404 cases can use it too; the status
 * is left for the caller to check.
 */
async function getTile(set: string, z: number | string, x: number | string, y: number | string) {
  const answer = await fetch(new URL(`map/tiles/${set}/${z}/${x}/${y}.png`, api.url));
  return { answer, bytes: Buffer.from(await answer.arrayBuffer()) };
}

/** The style as asked for by a "Host", which fetch does not let a caller set. */
function styleBy(host: string): Promise<{ cors: string | undefined; body: unknown }> {
  return new Promise((done, fail) => {
    const request = get(new URL('map/style.json', api.url), { headers: { Host: host } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          cors: response.headers['access-control-allow-origin'] as string | undefined,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    request.on('error', fail);
  });
}

describe('the map style', () => {
  it('draws two raster sets of this server, by the address the request came by, and nothing else', async () => {
    const port = new URL(api.url).port;
    // Both names reach the same server, but the tile addresses must repeat the one the request
    // used.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      const answer = await styleBy(host);
      expect(answer.cors).toBe('*');
      const style = answer.body as {
        version: number;
        sources: Record<
          string,
          { type: string; tiles: string[]; tileSize: number; minzoom: number; maxzoom: number }
        >;
        layers: { id: string; type: string; source?: string; layout?: { visibility: string } }[];
      };
      expect(style.version).toBe(8);
      expect(Object.keys(style)).not.toContain('glyphs');
      expect(Object.keys(style)).not.toContain('sprite');
      for (const set of ['plain', 'satellite']) {
        expect(style.sources[set]).toEqual({
          type: 'raster',
          tiles: [`http://${host}/map/tiles/${set}/{z}/{x}/{y}.png`],
          tileSize: 256,
          minzoom: 0,
          maxzoom: 19,
        });
      }
      expect(Object.keys(style.sources)).toEqual(['plain', 'satellite']);
      // The order matters: a style's layers are painted from first to last, so the background has
      // to come first. It has no source, hence the null.
      expect(style.layers.map((layer) => [layer.id, layer.type, layer.source ?? null])).toEqual([
        ['background', 'background', null],
        ['plain', 'raster', 'plain'],
        ['satellite', 'raster', 'satellite'],
      ]);
      expect(style.layers.find((layer) => layer.id === 'satellite')!.layout).toEqual({ visibility: 'none' });
    }
  });

  it('gives tile addresses that answer', async () => {
    const style = (await (await fetch(new URL('map/style.json', api.url))).json()) as {
      sources: { plain: { tiles: string[] } };
    };
    // At zoom 4 columns and rows run from 0 to 15, so 4 and 5 name a tile that exists.
    const address = style.sources.plain.tiles[0]!.replace('{z}', '4').replace('{x}', '4').replace('{y}', '5');
    const answer = await fetch(address);
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the map tiles', () => {
  it('are PNG tiles of 256 pixels that a page of another origin may load and keep for a day', async () => {
    const { answer, bytes } = await getTile('plain', 6, 18, 22);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect(answer.headers.get('cache-control')).toMatch(/max-age=86400/);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const png = decodePng(bytes);
    expect([png.width, png.height]).toEqual([256, 256]);
  });

  it('draw the cities as dark dots on the plain map and light ones on the satellite map', async () => {
    const cases: [string, number][] = [
      ['city-montreal', 6],
      ['city-quebec', 10],
      ['city-saguenay', 14],
    ];
    for (const [city, z] of cases) {
      // The dot's centre falls in this pixel. Its radius is 4.4 pixels at zoom 6 and 7.6 at zoom
      // 14, so the pixel is covered in full, and a spot 20 columns and 20 rows away is clear of
      // the dot.
      const at = tileOf(cityCentre(city), z);
      const plain = decodePng((await getTile('plain', z, at.x, at.y)).bytes);
      const satellite = decodePng((await getTile('satellite', z, at.x, at.y)).bytes);
      // Twenty pixels off the dot lies the ground (a graticule line may cross it: one pixel).
      const off = { column: (at.column + 20) % 256, row: (at.row + 20) % 256 };
      // The brightest of three pixels on a diagonal is taken, since a single line, upright or
      // level, can cross only one of them.
      const ground = (png: ReturnType<typeof decodePng>) =>
        Math.max(...[0, 1, 2].map((d) => brightness(png.pixel(off.column + d, off.row + d))));
      // The dot's colour averages about 63 here and the land's about 236. On the satellite map the
      // dot averages about 230, while the ground, grain included, stays below 90. The city is in
      // both arrays so that a failure names it.
      expect([city, brightness(plain.pixel(at.column, at.row)) < 100]).toEqual([city, true]);
      expect([city, ground(plain) > 200]).toEqual([city, true]);
      expect([city, brightness(satellite.pixel(at.column, at.row)) > 200]).toEqual([city, true]);
      expect([city, brightness(satellite.pixel(off.column, off.row)) < 130]).toEqual([city, true]);
    }
  });

  it('draw a graticule on the plain map, denser as it zooms in', async () => {
    // Lines every 5° at zoom 4, every degree at zoom 8: the meridian of -75° crosses both.
    const cases: [number, number][] = [
      [4, -75],
      [8, -75],
      [8, -74],
    ];
    for (const [z, meridian] of cases) {
      const at = tileOf({ lat: 46, lng: meridian }, z);
      const png = decodePng((await getTile('plain', z, at.x, at.y)).bytes);
      const column = at.column;
      // The 46th parallel is itself a line at zoom 8 and runs through at.row, where every pixel
      // has the line's colour. Another row is needed for the meridian to stand out from its
      // neighbour.
      const row = (at.row + 40) % 256;
      const line = brightness(png.pixel(column, row));
      const beside = brightness(png.pixel((column + 5) % 256, row));
      expect([z, meridian, line < beside]).toEqual([z, meridian, true]);
    }
    // At zoom 4 a degree is about 11 pixels wide, too narrow for lines at every degree, so -74 has
    // none. Both pixels lie in one row, so a parallel could not make them differ.
    const coarse = tileOf({ lat: 46, lng: -74 }, 4);
    const png = decodePng((await getTile('plain', 4, coarse.x, coarse.y)).bytes);
    expect(brightness(png.pixel(coarse.column, (coarse.row + 40) % 256))).toBe(
      brightness(png.pixel((coarse.column + 3) % 256, (coarse.row + 40) % 256)),
    );
  });

  it('answer 404 for a set, zoom or position that does not exist', async () => {
    const cases: [string, number | string, number | string, number | string][] = [
      ['terrain', 4, 4, 5],
      ['plain', 20, 0, 0],
      ['plain', 4, 16, 5],
      ['satellite', 4, 4, 16],
      ['plain', 'a', 0, 0],
      ['plain', 0, -1, 0],
    ];
    // Zoom 20 is one past the last, and 16 is one past the last column or row at zoom 4. "a" and
    // -1 fail because only digits are read as a number.
    for (const [set, z, x, y] of cases) {
      const { answer } = await getTile(set, z, x, y);
      expect([set, z, x, y, answer.status]).toEqual([set, z, x, y, 404]);
    }
    // The set and position are valid here, so the lacking ".png" alone causes the 404.
    const withoutSuffix = await fetch(new URL('map/tiles/plain/0/0/0', api.url));
    expect(withoutSuffix.status).toBe(404);
    // The other side of the limit: zoom 19 is still served, up to its last column, 524287.
    expect((await getTile('satellite', 19, 2 ** 19 - 1, 0)).answer.status).toBe(200);
  });

  it('are drawn once and kept, the oldest going first past the limit', async () => {
    // Earlier tests have drawn through the same cache, so only the difference counts. No other
    // test may ask for this tile first, or the count would not rise.
    const drawnBefore = tiles.drawn;
    const first = await getTile('satellite', 9, 150, 180);
    const second = await getTile('satellite', 9, 150, 180);
    expect(second.bytes.equals(first.bytes)).toBe(true);
    expect(tiles.drawn).toBe(drawnBefore + 1);
    // toBe compares identity: the cache hands out the very same buffer, not an equal one.
    expect(tiles.tile('satellite', 9, 150, 180)).toBe(tiles.tile('satellite', 9, 150, 180));

    const small = tileCache({ capacity: 2 });
    const a = small.tile('plain', 3, 2, 2);
    small.tile('plain', 3, 2, 3);
    // This read also moves the tile behind (2, 3) in the cache's order, which decides what goes
    // next.
    expect(small.tile('plain', 3, 2, 2)).toBe(a);
    small.tile('plain', 3, 2, 4);
    // "a" was used last but one: the tile of (2, 3) went instead.
    expect(small.tile('plain', 3, 2, 2)).toBe(a);
    expect(small.drawn).toBe(3);
    // The tile that went has to be drawn again, which raises the count from 3 to 4.
    small.tile('plain', 3, 2, 3);
    expect(small.drawn).toBe(4);
  });
});
