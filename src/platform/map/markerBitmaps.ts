import type { SurfaceMarkerIcon } from './mapSurface';

/** A marker drawn into pixels, and how many of them make one CSS pixel. */
export interface MarkerBitmap {
  readonly data: ImageData;
  readonly pixelRatio: number;
}

/** What the painter needs from the browser; tests give their own (jsdom has no canvas). */
export interface MarkerBitmapTools {
  loadPicture(url: string): Promise<CanvasImageSource>;
  /** Makes the font file usable on a canvas under the family name given. */
  loadFont(url: string, family: string): Promise<void>;
  /** `picture` null: the picture could not be loaded. `family` null: the label's font could not. */
  draw(
    icon: SurfaceMarkerIcon,
    picture: CanvasImageSource | null,
    family: string | null,
    pixelRatio: number,
  ): MarkerBitmap;
  pixelRatio(): number;
}

/** Our own family names: a font of the page's CSS with the same name must not stand in for it. */
const fontFamilyBase = 'DowmiraMarkerLabel';

/** Where a label is drawn when its font cannot be loaded: a price in another font beats no price. */
export const fallbackLabelFont = 'sans-serif';

/** Drawn in place of a picture that cannot be loaded, so that the listing is still there to tap. */
const dotColor = '#2567d7';

/**
 * Draws each marker icon from its picture and label. Pictures and fonts are shared by many
 * icons (every price tag has the same picture), so each address is loaded once, and a failing
 * address is reported once rather than once per marker.
 */
export class MarkerBitmapPainter {
  private readonly pictures = new Map<string, Promise<CanvasImageSource | null>>();
  private readonly fonts = new Map<string, Promise<string | null>>();

  constructor(
    private readonly tools: MarkerBitmapTools,
    private readonly report: (error: unknown) => void,
  ) {}

  async paint(icon: SurfaceMarkerIcon): Promise<MarkerBitmap> {
    const [picture, family] = await Promise.all([
      this.picture(icon.pictureUrl),
      icon.label === '' ? Promise.resolve(null) : this.font(icon.fontUrl),
    ]);
    return this.tools.draw(icon, picture, family, this.tools.pixelRatio());
  }

  private picture(url: string): Promise<CanvasImageSource | null> {
    let loading = this.pictures.get(url);
    if (loading === undefined) {
      loading = this.tools.loadPicture(url).catch((error: unknown) => {
        this.report(new MarkerAssetError('picture', url, error));
        return null;
      });
      this.pictures.set(url, loading);
    }
    return loading;
  }

  private font(url: string): Promise<string | null> {
    let loading = this.fonts.get(url);
    if (loading === undefined) {
      // One family per file: two files under one name would make the browser pick either.
      const family = this.fonts.size === 0 ? fontFamilyBase : `${fontFamilyBase}${this.fonts.size + 1}`;
      loading = this.tools.loadFont(url, family).then(
        () => family,
        (error: unknown) => {
          this.report(new MarkerAssetError('font', url, error));
          return null;
        },
      );
      this.fonts.set(url, loading);
    }
    return loading;
  }
}

/** A marker's picture or label font could not be loaded; the marker is drawn without it. */
export class MarkerAssetError extends Error {
  constructor(
    readonly kind: 'picture' | 'font',
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`The marker ${kind} ${url} could not be loaded`);
    this.name = 'MarkerAssetError';
  }
}

/**
 * Where `fillText` puts a label (centred, alphabetic baseline) so that the label's ink is centred
 * on the point `labelOffsetFactor` × height above the picture's centre. Centring the ink rather
 * than the line box keeps digits, which have no descender, visually in the middle of the tag.
 * `ascent` and `descent` are the label's measured ink extents above and below the baseline.
 */
export function labelOrigin(
  icon: Pick<SurfaceMarkerIcon, 'width' | 'height' | 'labelOffsetFactor'>,
  ink: { readonly ascent: number; readonly descent: number },
): { x: number; y: number } {
  const centreY = icon.height / 2 - icon.labelOffsetFactor * icon.height;
  return { x: icon.width / 2, y: centreY + (ink.ascent - ink.descent) / 2 };
}

function drawOnCanvas(
  icon: SurfaceMarkerIcon,
  picture: CanvasImageSource | null,
  family: string | null,
  pixelRatio: number,
): MarkerBitmap {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(icon.width * pixelRatio));
  canvas.height = Math.max(1, Math.round(icon.height * pixelRatio));
  // Read back into pixels (MapLibre takes no canvas): the hint keeps the canvas on the CPU, where that read is cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('The browser gave no 2D canvas to draw a marker on');
  // Rounding the device size would otherwise stretch the drawing by a fraction of a pixel.
  context.scale(canvas.width / icon.width, canvas.height / icon.height);
  if (picture === null) {
    const radius = Math.max(2, Math.min(icon.width, icon.height) / 4);
    context.beginPath();
    context.arc(icon.width / 2, icon.height / 2, radius, 0, 2 * Math.PI);
    context.fillStyle = dotColor;
    context.fill();
    context.lineWidth = 1.5;
    context.strokeStyle = '#ffffff';
    context.stroke();
  } else {
    context.drawImage(picture, 0, 0, icon.width, icon.height);
    if (icon.label !== '') {
      context.font = `${icon.fontSize}px ${family === null ? fallbackLabelFont : `"${family}"`}`;
      context.textAlign = 'center';
      context.textBaseline = 'alphabetic';
      context.fillStyle = icon.labelColor;
      const metrics = context.measureText(icon.label);
      const { x, y } = labelOrigin(icon, {
        ascent: metrics.actualBoundingBoxAscent,
        descent: metrics.actualBoundingBoxDescent,
      });
      context.fillText(icon.label, x, y);
    }
  }
  return {
    data: context.getImageData(0, 0, canvas.width, canvas.height),
    pixelRatio: canvas.width / icon.width,
  };
}

async function loadPictureElement(url: string): Promise<CanvasImageSource> {
  const image = new Image();
  // A picture from another origin without CORS would taint the canvas and fail the read-back
  // later, far from its cause; asked this way it fails here, where it is reported.
  image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  return image;
}

async function loadFontFace(url: string, family: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  document.fonts.add(face);
}

/** The browser's canvas, images and fonts. */
export const browserMarkerBitmapTools: MarkerBitmapTools = {
  loadPicture: loadPictureElement,
  loadFont: loadFontFace,
  draw: drawOnCanvas,
  pixelRatio: () => window.devicePixelRatio || 1,
};
