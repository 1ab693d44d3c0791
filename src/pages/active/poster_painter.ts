import QRCode from "qrcode";
import { imageUrl } from "../../assets/images";
import { Colors } from "../../res/tokens";

/** One poster design; sizes are "width,height" in the design's own units. */
export interface SharePosterEntity {
  id: string;
  title: string;
  /** Picture name of the background. */
  posterImg: string;
  qrcodeMarginLeft?: number;
  qrcodeMarginRight: number;
  qrcodeMarginTop?: number;
  qrcodeMarginBottom: number;
  qrcodeSize: string;
  designSize: string;
}

/** The built-in posters. */
export const POSTERS: readonly SharePosterEntity[] = [
  {
    id: "poster-1",
    title: "邀请好友",
    posterImg: "share",
    qrcodeMarginRight: 4,
    qrcodeMarginBottom: 0,
    qrcodeSize: "40,40",
    designSize: "285,485",
  },
];

export const CARD_LINES = ["邀请好友 免费活动积分好礼", "赶快行动吧"] as const;

function pair(text: string): [number, number] {
  const [a, b] = text.split(",").map((s) => Number(s.trim()));
  return [a, b];
}

/** Where the parts of a poster go, in CSS pixels of its box. */
export interface PosterLayout {
  width: number;
  height: number;
  radius: number;
  card: { left: number; bottom: number; width: number; height: number; padding: number; radius: number };
  /** The QR code's square, quiet zone included. */
  qr: number;
  quietZone: number;
  fontSize: number;
}

/**
 * The poster in a box of `width` x `height`: the card and the QR code scale with the window's width
 * against the design's width, as the background fills the box. `unit` is one width unit of the app
 * (the window's width / 375), `fontSize` the card's text size.
 */
export function posterLayout(
  poster: SharePosterEntity,
  box: { width: number; height: number },
  windowWidth: number,
  unit: number,
  fontSize: number,
): PosterLayout {
  const [designWidth] = pair(poster.designSize);
  const [q] = pair(poster.qrcodeSize);
  const scale = windowWidth / designWidth;
  const padding = 10;
  const qr = (q + 20) * scale;
  return {
    width: box.width,
    height: box.height,
    radius: 20 * unit,
    card: {
      left: 10 * unit,
      bottom: 8 * unit,
      width: 240 * scale,
      height: qr + 2 * padding,
      padding,
      radius: 8 * unit,
    },
    qr,
    quietZone: 3,
    fontSize,
  };
}

/** The QR code of a text: error correction Q, the smallest version that holds it. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

export function qrMatrix(text: string): QrMatrix {
  const modules = QRCode.create(text, { errorCorrectionLevel: "Q" }).modules;
  return { size: modules.size, dark: (r, c) => modules.get(r, c) === 1 };
}

/** An SVG path of the dark modules, one unit per module. */
export function qrPath(m: QrMatrix): string {
  let d = "";
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++) if (m.dark(r, c)) d += `M${c} ${r}h1v1h-1z`;
  return d;
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Paints the poster onto a new canvas `scale` times its box, as the screen shows it: the background
 * stretched into the rounded box, the white card with its two lines and the QR code (none without
 * a share address). The modules' edges are rounded to whole pixels, so no seams show between them.
 */
export async function paintPoster(
  layout: PosterLayout,
  poster: SharePosterEntity,
  shareUrl: string,
  fontFamily: string,
  scale: number,
): Promise<HTMLCanvasElement> {
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(layout.width * scale);
  canvas.height = Math.round(layout.height * scale);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2d canvas");
  const sx = canvas.width / layout.width;
  const sy = canvas.height / layout.height;
  ctx.scale(sx, sy);

  const src = imageUrl(poster.posterImg);
  ctx.save();
  roundRect(ctx, 0, 0, layout.width, layout.height, layout.radius);
  ctx.clip();
  if (src) ctx.drawImage(await loadPicture(src), 0, 0, layout.width, layout.height);
  ctx.restore();

  const { card } = layout;
  const top = layout.height - card.bottom - card.height;
  ctx.fillStyle = Colors.white;
  roundRect(ctx, card.left, top, card.width, card.height, card.radius);
  ctx.fill();

  ctx.fillStyle = Colors.black;
  ctx.font = `${layout.fontSize}px ${fontFamily}`;
  ctx.textBaseline = "middle";
  const textLeft = card.left + card.padding;
  const mid = top + card.height / 2;
  const lead = layout.fontSize * 0.75;
  ctx.fillText(CARD_LINES[0], textLeft, mid - lead);
  ctx.fillText(CARD_LINES[1], textLeft, mid + lead);

  if (shareUrl !== "") {
    const m = qrMatrix(shareUrl);
    // Whole device pixels: the QR code's corner and module size.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const qrLeft = (card.left + card.width - card.padding - layout.qr + layout.quietZone) * sx;
    const qrTop = (top + card.padding + layout.quietZone) * sy;
    const side = (layout.qr - 2 * layout.quietZone) * sx;
    const edge = (i: number, from: number) => Math.round(from + (i * side) / m.size);
    for (let r = 0; r < m.size; r++) {
      for (let c = 0; c < m.size; c++) {
        if (!m.dark(r, c)) continue;
        const x0 = edge(c, qrLeft);
        const y0 = edge(r, qrTop);
        ctx.fillRect(x0, y0, edge(c + 1, qrLeft) - x0, edge(r + 1, qrTop) - y0);
      }
    }
  }
  return canvas;
}

/** The canvas as PNG bytes; undefined when the browser gives none. */
export async function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
