// The media service of the demo: GET /demo-media/?id=<hash>&t=<pi|b|c>&sm=<c|pr|m>&w=<px>&h=<px>,
// the address the app builds from the configuration's "mediaBaseUrl". It draws a picture instead
// of serving a photo: an SVG whose colours and layout come from the hash, so the same address
// always gives the same bytes and the demo needs no image files. A listing photo shows what the
// listing's media says it shows ("imageOf": a front, a room, an aerial view, a floor plan) and
// carries its `order` on a plate near its top-right corner, so that a person or a browser test
// can tell which photo a card, the grid or the slideshow shows; a broker ("t=b") gets a portrait
// and an office ("t=c") a logo. "f" (the tablet variant) changes nothing here.
//
// Sizes: "sm=c" (crop) fills exactly w x h; "sm=m" (max) fits the picture's own proportions inside
// w x h; no size mode (and "sm=pr", which the app never sends) gives exactly w x h with the whole
// picture inside. 640 x 480 by default, each side from 1 to 4096.
import { createHash } from 'node:crypto';
import { notFoundProblem } from './fallback.mjs';
import { photosByHash } from './listings.mjs';

export const mediaPath = '/demo-media/';

const defaultSize = { width: 640, height: 480 };
const largestSide = 4096;
// A photo's address names its content for good: browsers and the image cache of the app may keep it.
const cacheControl = 'public, max-age=31536000, immutable';

function side(text, fallback) {
  const value = Math.trunc(Number(text));
  return text !== null && Number.isFinite(value) && value >= 1 ? Math.min(value, largestSide) : fallback;
}

/** The size of the answer, in pixels, for the requested size, size mode and own proportions. */
export function pictureSize({ width, height, sizeMode, ratio }) {
  if (sizeMode !== 'm') return { width, height };
  return width / height > ratio
    ? { width: Math.max(1, Math.round(height * ratio)), height }
    : { width, height: Math.max(1, Math.round(width / ratio)) };
}

// ---------------------------------------------------------------------------------------------
// Drawing, on a 640 x 480 canvas that the viewBox scales to the answer's size.

/** Small numbers drawn from the hash: the same id always draws the same picture. */
function drawsOf(id) {
  const bytes = createHash('sha256').update(id).digest();
  let next = 0;
  return (low, high) => {
    const byte = bytes[next % bytes.length];
    next += 1;
    return low + Math.round(((high - low) * byte) / 255);
  };
}

const hsl = (hue, saturation, lightness) => `hsl(${hue % 360} ${saturation}% ${lightness}%)`;

function exterior(draw, kind) {
  const skyHue = draw(195, 225);
  const grassHue = draw(80, 125);
  const wallHue = draw(0, 359);
  const roofHue = draw(0, 40);
  const x = draw(110, 250);
  const width = draw(220, 300);
  const height = draw(120, 165);
  const base = 372;
  const top = base - height;
  const roof = draw(60, 100);
  const sunX = draw(60, 580);
  const attic =
    height > 145
      ? `<circle cx="${x + width / 2}" cy="${top - roof / 3}" r="14" fill="${hsl(skyHue, 50, 82)}" stroke="#fff" stroke-width="4"/>`
      : '';
  const windows = [0.1, 0.68]
    .map(
      (at) =>
        `<rect x="${Math.round(x + width * at)}" y="${top + 30}" width="44" height="40" fill="${hsl(skyHue, 50, 82)}" stroke="#fff" stroke-width="5"/>`,
    )
    .join('');
  const door =
    kind === 'BACK'
      ? `<rect x="${x + width / 2 - 60}" y="${base - 8}" width="120" height="14" fill="${hsl(roofHue, 25, 45)}"/>`
      : `<rect x="${x + width / 2 - 22}" y="${base - 80}" width="44" height="80" fill="${hsl(roofHue, 45, 30)}"/>`;
  const fence =
    kind === 'YARD'
      ? Array.from(
          { length: 22 },
          (_, i) => `<rect x="${i * 30}" y="392" width="18" height="60" fill="#f4efe6"/>`,
        ).join('')
      : '';
  const tree = (cx) =>
    `<rect x="${cx - 7}" y="300" width="14" height="75" fill="#6b4a2f"/><circle cx="${cx}" cy="288" r="${draw(34, 50)}" fill="${hsl(grassHue, 45, 30)}"/>`;
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(skyHue, 65, 58)}"/><stop offset="1" stop-color="${hsl(skyHue, 55, 88)}"/></linearGradient></defs>`,
    '<rect width="640" height="480" fill="url(#sky)"/>',
    `<circle cx="${sunX}" cy="${draw(50, 110)}" r="32" fill="#ffe58a"/>`,
    `<path d="M0 ${draw(300, 335)} Q160 ${draw(270, 320)} 320 ${draw(300, 330)} T640 ${draw(295, 330)} V480 H0 Z" fill="${hsl(grassHue, 35, 48)}"/>`,
    `<rect y="360" width="640" height="120" fill="${hsl(grassHue, 45, 38)}"/>`,
    tree(x - 50),
    tree(x + width + 60),
    `<rect x="${x + width * 0.72}" y="${top - roof + 10}" width="22" height="${roof}" fill="${hsl(roofHue, 20, 30)}"/>`,
    `<rect x="${x}" y="${top}" width="${width}" height="${height}" fill="${hsl(wallHue, 30, 72)}"/>`,
    `<polygon points="${x - 18},${top} ${x + width / 2},${top - roof} ${x + width + 18},${top}" fill="${hsl(roofHue, 40, 32)}"/>`,
    windows,
    attic,
    door,
    fence,
  ].join('');
}

function interior(draw, kind) {
  const wallHue = draw(20, 220);
  const floorHue = draw(20, 40);
  const accent = draw(0, 359);
  const furniture = {
    LVRM: `<rect x="150" y="300" width="340" height="90" rx="18" fill="${hsl(accent, 35, 45)}"/><rect x="150" y="270" width="340" height="50" rx="16" fill="${hsl(accent, 35, 38)}"/><rect x="250" y="410" width="140" height="20" fill="${hsl(floorHue, 40, 30)}"/>`,
    KITC: `<rect x="40" y="300" width="560" height="90" fill="${hsl(accent, 15, 92)}"/><rect x="40" y="290" width="560" height="14" fill="${hsl(accent, 10, 35)}"/>${[60, 200, 340, 480].map((at) => `<rect x="${at}" y="90" width="110" height="90" fill="${hsl(accent, 15, 88)}" stroke="${hsl(accent, 10, 70)}" stroke-width="3"/>`).join('')}`,
    BDRM: `<rect x="170" y="250" width="300" height="70" rx="8" fill="${hsl(floorHue, 45, 35)}"/><rect x="150" y="300" width="340" height="110" rx="12" fill="${hsl(accent, 40, 78)}"/><rect x="190" y="290" width="110" height="36" rx="10" fill="#fff"/><rect x="340" y="290" width="110" height="36" rx="10" fill="#fff"/>`,
    BATH: `<rect x="330" y="300" width="260" height="100" rx="30" fill="#fafafa" stroke="#cfd8dc" stroke-width="4"/><rect x="70" y="280" width="130" height="120" fill="${hsl(accent, 25, 55)}"/><ellipse cx="135" cy="285" rx="50" ry="12" fill="#fafafa"/>`,
  }[kind];
  return [
    `<rect width="640" height="480" fill="${hsl(wallHue, 25, 86)}"/>`,
    `<rect x="${draw(200, 330)}" y="60" width="150" height="150" fill="${hsl(draw(195, 220), 60, 75)}" stroke="#fff" stroke-width="10"/>`,
    `<rect y="400" width="640" height="80" fill="${hsl(floorHue, 45, 52)}"/>`,
    ...Array.from(
      { length: 8 },
      (_, i) => `<rect x="${i * 80}" y="400" width="2" height="80" fill="${hsl(floorHue, 40, 40)}"/>`,
    ),
    furniture,
  ].join('');
}

function aerial(draw) {
  const hue = draw(70, 120);
  const fields = Array.from({ length: 6 }, (_, i) => {
    const x = (i % 3) * 220 - draw(0, 40);
    const y = Math.floor(i / 3) * 250 - draw(0, 40);
    return `<rect x="${x}" y="${y}" width="230" height="260" fill="${hsl(hue + draw(0, 40), 40, draw(35, 55))}"/>`;
  });
  const roofs = Array.from(
    { length: 7 },
    () =>
      `<rect x="${draw(20, 580)}" y="${draw(20, 420)}" width="${draw(30, 60)}" height="${draw(25, 45)}" fill="${hsl(draw(0, 30), 25, draw(35, 60))}"/>`,
  );
  return [
    '<rect width="640" height="480" fill="#5d7d3a"/>',
    ...fields,
    `<path d="M0 ${draw(180, 300)} L640 ${draw(180, 300)}" stroke="#d8d2c4" stroke-width="18"/>`,
    `<path d="M${draw(200, 440)} 0 L${draw(200, 440)} 480" stroke="#d8d2c4" stroke-width="12"/>`,
    ...roofs,
  ].join('');
}

function floorPlan(draw) {
  const split = draw(220, 420);
  const middle = draw(180, 300);
  return [
    '<rect width="640" height="480" fill="#fbfaf6"/>',
    '<g fill="none" stroke="#37474f" stroke-width="8">',
    '<rect x="60" y="50" width="520" height="380"/>',
    `<path d="M${split} 50 V${middle - 40} M${split} ${middle + 30} V430 M60 ${middle} H${split - 60} M${split} ${middle} H580"/>`,
    '</g>',
    `<rect x="80" y="70" width="${split - 100}" height="${middle - 90}" fill="${hsl(draw(0, 359), 30, 90)}"/>`,
    `<rect x="${split + 20}" y="${middle + 20}" width="${560 - split - 40}" height="${390 - middle}" fill="${hsl(draw(0, 359), 30, 90)}"/>`,
  ].join('');
}

function portrait(draw) {
  const skin = hsl(draw(15, 35), draw(30, 55), draw(45, 80));
  return [
    `<rect width="640" height="480" fill="${hsl(draw(180, 260), 25, 80)}"/>`,
    `<ellipse cx="320" cy="480" rx="190" ry="150" fill="${hsl(draw(0, 359), 30, 35)}"/>`,
    `<circle cx="320" cy="215" r="95" fill="${skin}"/>`,
    `<path d="M225 200 Q320 ${draw(90, 120)} 415 200 Q400 120 320 118 Q240 120 225 200 Z" fill="${hsl(draw(15, 40), 35, draw(12, 45))}"/>`,
  ].join('');
}

function logo(draw) {
  const hue = draw(0, 359);
  return [
    '<rect width="640" height="480" fill="#ffffff"/>',
    `<rect x="200" y="120" width="240" height="240" rx="40" fill="${hsl(hue, 60, 40)}"/>`,
    `<polygon points="240,270 320,190 400,270" fill="none" stroke="#fff" stroke-width="18" stroke-linejoin="round"/>`,
    `<rect x="270" y="270" width="100" height="50" fill="#fff"/>`,
  ].join('');
}

const exteriors = new Set(['FRNT', 'BACK', 'YARD']);
const rooms = new Set(['LVRM', 'KITC', 'BDRM', 'BATH']);

function drawingOf(id, type, imageOf) {
  const draw = drawsOf(id);
  if (type === 'b') return portrait(draw);
  if (type === 'c') return logo(draw);
  if (imageOf === 'AERL') return aerial(draw);
  if (imageOf === 'PLAN') return floorPlan(draw);
  if (rooms.has(imageOf)) return interior(draw, imageOf);
  return exterior(draw, exteriors.has(imageOf) ? imageOf : 'FRNT');
}

// The proportions of a picture that is not one of the listings' photos.
const ownRatios = { pi: 4 / 3, b: 190 / 220, c: 4 / 3 };

/**
 * The plate that shows a listing photo's `order`, in the answer's own pixels. It sits inset from
 * the top-right corner by more than a cover crop to 16:10 takes off a 4:3 picture (a twelfth
 * of the height at each edge), so the cards, the carousel and the grid tiles, which draw the
 * 640 x 480 picture W x W/1.6, all show it whole; the app's photo counter takes the bottom-right
 * corner and its tag the top-left.
 */
export function orderPlate(order, { width, height }) {
  const text = String(order);
  const plateHeight = Math.max(10, Math.round(Math.min(width, height) * 0.11));
  const plateWidth = Math.round(plateHeight * (0.55 + 0.45 * text.length));
  const x = width - Math.round(width * 0.04) - plateWidth;
  const y = Math.round(height * 0.12);
  return (
    `<g data-order="${text}">` +
    `<rect x="${x}" y="${y}" width="${plateWidth}" height="${plateHeight}" rx="${Math.round(plateHeight * 0.3)}" fill="#000" fill-opacity="0.62"/>` +
    `<text x="${x + plateWidth / 2}" y="${y + plateHeight / 2}" text-anchor="middle" dominant-baseline="central" ` +
    `font-family="system-ui, sans-serif" font-size="${Math.round(plateHeight * 0.62)}" font-weight="600" fill="#fff">${text}</text>` +
    '</g>'
  );
}

function picture({ query, method, path, headers }) {
  const id = query.get('id') ?? '';
  // The app asks with an empty id for a broker without a photo: the service has nothing to show.
  if (id === '') return { status: 404, body: notFoundProblem({ method, path, headers }) };
  const type = ['pi', 'b', 'c'].includes(query.get('t')) ? query.get('t') : 'pi';
  const photo = type === 'pi' ? photosByHash.get(id) : undefined;
  const sizeMode = query.get('sm');
  const size = pictureSize({
    width: side(query.get('w'), defaultSize.width),
    height: side(query.get('h'), defaultSize.height),
    sizeMode,
    ratio: photo === undefined ? ownRatios[type] : photo.imageWidth / photo.imageHeight,
  });
  const fit = sizeMode === 'c' || sizeMode === 'm' ? 'slice' : 'meet';
  // The drawing keeps its 640 x 480 canvas inside; the plate is laid out on the answer's pixels,
  // so that it keeps its place and proportions whatever the size and the mode.
  const body =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 ${size.width} ${size.height}">` +
    `<svg width="${size.width}" height="${size.height}" viewBox="0 0 640 480" preserveAspectRatio="xMidYMid ${fit}">` +
    `${drawingOf(id, type, photo?.imageOf)}</svg>` +
    `${photo === undefined ? '' : orderPlate(photo.order, size)}</svg>`;
  return {
    status: 200,
    contentType: 'image/svg+xml',
    headers: { 'Cache-Control': cacheControl },
    body,
  };
}

export const mediaRoutes = [{ method: 'GET', path: mediaPath, handle: picture }];
