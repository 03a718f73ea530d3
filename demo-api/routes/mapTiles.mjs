// The demo's own map, so that the results map draws without internet and without a map vendor's
// key: GET "map/style.json", a MapLibre style over two sets of raster tiles that this server
// draws itself, "map/tiles/plain/{z}/{x}/{y}.png" (a light land, a graticule, the fixture's
// cities as dark dots) and "map/tiles/satellite/{z}/{x}/{y}.png" (a textured green and brown
// ground, the same cities as light dots). The tiles are web-mercator tiles of 256 pixels, so
// tile zoom z is the app's own zoom scale. Nothing in the style points outside this server: no
// glyphs, no sprite, no vector source.
import { deflateSync } from 'node:zlib';
import { requestOrigin } from './config.mjs';
import { notFoundProblem } from './fallback.mjs';
import { listings, places } from './listings.mjs';

export const tileSize = 256;
export const maxTileZoom = 19;
const tileSets = ['plain', 'satellite'];

// ---------------------------------------------------------------------------------------------
// PNG: 8-bit RGB, one unfiltered scanline after another.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of `rgb`, three bytes a pixel, row after row. */
export function encodePng(width, height, rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  // compression, filter method and interlacing stay 0: deflate, adaptive filters, none
  const rowLength = width * 3;
  const scanlines = Buffer.alloc(height * (rowLength + 1));
  for (let row = 0; row < height; row += 1) {
    // Each scanline starts with its filter type, 0 (none).
    scanlines.set(rgb.subarray(row * rowLength, (row + 1) * rowLength), row * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Web mercator, in pixels of the whole world at one zoom.

const worldPixels = (z) => tileSize * 2 ** z;
const pixelX = (lng, z) => ((lng + 180) / 360) * worldPixels(z);
function pixelY(lat, z) {
  const sine = Math.sin((lat * Math.PI) / 180);
  return (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * worldPixels(z);
}
const lngAt = (x, z) => (x / worldPixels(z)) * 360 - 180;
const latAt = (y, z) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldPixels(z)))) * 180) / Math.PI;

// ---------------------------------------------------------------------------------------------
// What the tiles show.

/** The fixture's cities, each at the mean of its listings. */
const cities = (() => {
  const points = new Map();
  for (const listing of listings) {
    const city = listing.facts.placeIds.find((id) => id.startsWith('city-'));
    if (city === undefined) continue;
    const own = points.get(city) ?? [];
    own.push({ lat: listing.facts.latitude, lng: listing.facts.longitude });
    points.set(city, own);
  }
  return [...points].map(([id, own]) => ({
    name: places.find((place) => place.id === id)?.name.fr ?? id,
    lat: own.reduce((sum, point) => sum + point.lat, 0) / own.length,
    lng: own.reduce((sum, point) => sum + point.lng, 0) / own.length,
  }));
})();

const colours = {
  land: [241, 238, 230],
  graticule: [212, 206, 194],
  plainDot: [58, 62, 70],
  groundGreen: [50, 70, 42],
  groundBrown: [98, 86, 60],
  satelliteDot: [238, 233, 218],
};

/** Grows a little with the zoom: a dot at the province's scale, a disc at a street's. */
const dotRadius = (z) => Math.min(9, 2 + 0.4 * z);

// Lines some 48 pixels apart or more; below that a graticule turns the map grey.
const graticuleSteps = [0.1, 1, 5, 10];
const graticuleStep = (z) =>
  graticuleSteps.find((step) => (step * worldPixels(z)) / 360 >= 48) ?? graticuleSteps.at(-1);

// A 32-bit integer mixer: neighbouring pixels and cells get unrelated values, the same on every run.
function hash(a, b, c) {
  let x = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(c | 0, 0x9e3779b1);
  x ^= x >>> 15;
  x = Math.imul(x, 0x85ebca6b);
  x ^= x >>> 13;
  x = Math.imul(x, 0xc2b2ae35);
  x ^= x >>> 16;
  return (x >>> 0) / 2 ** 32;
}

// Fields and woods: noise over cells of 32 world pixels, smoothed between their corners, so that
// the texture runs on across the edges of the tiles.
function groundNoise(x, y, z) {
  const cell = 32;
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  const fx = (x % cell) / cell;
  const fy = (y % cell) / cell;
  const top = hash(cx, cy, z) * (1 - fx) + hash(cx + 1, cy, z) * fx;
  const bottom = hash(cx, cy + 1, z) * (1 - fx) + hash(cx + 1, cy + 1, z) * fx;
  return top * (1 - fy) + bottom * fy;
}

function paint(rgb, index, colour, coverage = 1) {
  for (let channel = 0; channel < 3; channel += 1) {
    const at = index * 3 + channel;
    rgb[at] = Math.round(rgb[at] * (1 - coverage) + colour[channel] * coverage);
  }
}

/** The crossings of lines every `step` degrees with the pixels from `first`, one a pixel. */
function lineCrossings(first, degreesAt, step) {
  const crossed = new Uint8Array(tileSize);
  for (let i = 0; i < tileSize; i += 1) {
    crossed[i] =
      Math.floor(degreesAt(first + i) / step) !== Math.floor(degreesAt(first + i + 1) / step) ? 1 : 0;
  }
  return crossed;
}

function drawTile(set, z, x, y) {
  const rgb = new Uint8Array(tileSize * tileSize * 3);
  const left = x * tileSize;
  const top = y * tileSize;
  if (set === 'plain') {
    const step = graticuleStep(z);
    const columns = lineCrossings(left, (px) => lngAt(px, z), step);
    const rows = lineCrossings(top, (px) => latAt(px, z), step);
    for (let row = 0; row < tileSize; row += 1) {
      for (let column = 0; column < tileSize; column += 1) {
        const colour = rows[row] || columns[column] ? colours.graticule : colours.land;
        rgb.set(colour, (row * tileSize + column) * 3);
      }
    }
  } else {
    for (let row = 0; row < tileSize; row += 1) {
      for (let column = 0; column < tileSize; column += 1) {
        const ground = groundNoise(left + column, top + row, z);
        const grain = (hash(left + column, top + row, z + 101) - 0.5) * 16;
        const index = (row * tileSize + column) * 3;
        for (let channel = 0; channel < 3; channel += 1) {
          const tone = colours.groundGreen[channel] * (1 - ground) + colours.groundBrown[channel] * ground;
          rgb[index + channel] = Math.max(0, Math.min(255, Math.round(tone + grain)));
        }
      }
    }
  }
  const dot = set === 'plain' ? colours.plainDot : colours.satelliteDot;
  const radius = dotRadius(z);
  for (const city of cities) {
    const cx = pixelX(city.lng, z) - left;
    const cy = pixelY(city.lat, z) - top;
    const reach = Math.ceil(radius + 1);
    for (let row = Math.max(0, Math.floor(cy - reach)); row < Math.min(tileSize, cy + reach); row += 1) {
      for (
        let column = Math.max(0, Math.floor(cx - reach));
        column < Math.min(tileSize, cx + reach);
        column += 1
      ) {
        // Coverage of the pixel by the disc, so that its edge is smooth.
        const coverage = Math.min(
          1,
          Math.max(0, radius + 0.5 - Math.hypot(column + 0.5 - cx, row + 0.5 - cy)),
        );
        if (coverage > 0) paint(rgb, row * tileSize + column, dot, coverage);
      }
    }
  }
  return encodePng(tileSize, tileSize, rgb);
}

// ---------------------------------------------------------------------------------------------
// The tiles drawn so far.

/**
 * Tiles by set, zoom and position, each drawn once. The map asks for the same tiles at every pan
 * and at every tab switch; past `capacity` the tile used longest ago goes, so that a long session
 * of panning does not grow the server without end.
 */
export function tileCache({ capacity = 2000 } = {}) {
  const tiles = new Map();
  let drawn = 0;
  return {
    tile(set, z, x, y) {
      const key = `${set}/${z}/${x}/${y}`;
      let png = tiles.get(key);
      if (png !== undefined) {
        tiles.delete(key);
      } else {
        png = drawTile(set, z, x, y);
        drawn += 1;
        if (tiles.size >= capacity) tiles.delete(tiles.keys().next().value);
      }
      tiles.set(key, png);
      return png;
    },
    get drawn() {
      return drawn;
    },
  };
}

/** The cache the tile route draws through. */
export const tiles = tileCache();

// ---------------------------------------------------------------------------------------------
// Routes.

function style(request) {
  const origin = requestOrigin(request);
  const source = (set) => ({
    type: 'raster',
    tiles: [`${origin}/map/tiles/${set}/{z}/{x}/{y}.png`],
    tileSize,
    minzoom: 0,
    maxzoom: maxTileZoom,
  });
  return {
    body: {
      version: 8,
      name: 'Dowmira démo',
      sources: { plain: source('plain'), satellite: source('satellite') },
      layers: [
        // The land's own colour, so that a tile still on its way leaves no hole.
        { id: 'background', type: 'background', paint: { 'background-color': 'rgb(241, 238, 230)' } },
        { id: 'plain', type: 'raster', source: 'plain', layout: { visibility: 'visible' } },
        { id: 'satellite', type: 'raster', source: 'satellite', layout: { visibility: 'none' } },
      ],
    },
  };
}

const wholeNumber = (text) => (/^\d{1,7}$/.test(text) ? Number(text) : null);

function tile(request) {
  const { set } = request.params;
  const z = wholeNumber(request.params.z);
  const x = wholeNumber(request.params.x);
  const y = request.params.y.endsWith('.png') ? wholeNumber(request.params.y.slice(0, -'.png'.length)) : null;
  const inRange = (value) => value !== null && value < 2 ** z;
  if (!tileSets.includes(set) || z === null || z > maxTileZoom || !inRange(x) || !inRange(y)) {
    return { status: 404, body: notFoundProblem(request) };
  }
  return {
    status: 200,
    contentType: 'image/png',
    // A tile never changes while the server runs; a day spares the map the same requests.
    headers: { 'Cache-Control': 'public, max-age=86400' },
    body: tiles.tile(set, z, x, y),
  };
}

export const mapTilesRoutes = [
  { method: 'GET', path: '/map/style.json', handle: style },
  // The last segment holds the row and the ".png": the control routes, which stand in front of
  // every route, read ":name" as a whole segment.
  { method: 'GET', path: '/map/tiles/:set/:z/:x/:y', handle: tile },
];
