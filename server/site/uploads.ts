import type { Context } from "hono";
import { registerSite } from "../app";
import type { StandInState } from "../state";

/** The object storage of the stand-in: pictures the simulated host uploads, served back on loopback. */
export const UPLOAD_PATH = "/media/uploads";
/** A picture larger than this is refused. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** The oldest pictures go first beyond this many. */
const MAX_KEPT = 200;

interface StoredPicture {
  bytes: Uint8Array;
  type: string;
}

const EXTENSION: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
};

/** The picture kind its first bytes show; scripts and pages (SVG, HTML) are no pictures here. */
export function pictureType(b: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((x, i) => b[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50)
    return "image/webp";
  return undefined;
}

function picturesOf(state: StandInState): Map<string, StoredPicture> {
  return (state.data.uploads ??= new Map<string, StoredPicture>());
}

function origin(c: Context): string {
  const host = c.req.header("host");
  return host ? `${new URL(c.req.url).protocol}//${host}` : new URL(c.req.url).origin;
}

const DIR = /^[a-z0-9_-]{1,32}$/i;

registerSite((app, state) => {
  // The body is the picture's bytes; "dir" is the storage directory ("portrait", "reward_task").
  app.post(UPLOAD_PATH, async (c) => {
    const dir = (c.req.query("dir") ?? "").replace(/^\/+|\/+$/g, "");
    if (dir !== "" && !DIR.test(dir)) return c.text("目录无效", 400);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length === 0) return c.text("没有图片数据", 400);
    if (bytes.length > MAX_UPLOAD_BYTES) return c.text("图片过大", 413);
    const type = pictureType(bytes);
    if (!type) return c.text("只能上传图片", 415);
    const pictures = picturesOf(state);
    const seq = ((state.data.uploadSeq as number | undefined) ?? 0) + 1;
    state.data.uploadSeq = seq;
    const name = `${dir ? `${dir}-` : ""}${seq}.${EXTENSION[type]}`;
    pictures.set(name, { bytes, type });
    if (pictures.size > MAX_KEPT) pictures.delete(pictures.keys().next().value as string);
    return c.json({ url: `${origin(c)}${UPLOAD_PATH}/${name}` });
  });

  app.get(`${UPLOAD_PATH}/:name`, (c) => {
    const picture = picturesOf(state).get(c.req.param("name"));
    if (!picture) return c.text("not found", 404);
    return c.body(picture.bytes.slice().buffer, 200, {
      "content-type": picture.type,
      "x-content-type-options": "nosniff",
      "cache-control": "public, max-age=31536000, immutable",
    });
  });
});
