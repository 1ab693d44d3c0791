import { originOf } from "../api/support";
import { registerSite } from "../app";
import { StandInState } from "../state";

/**
 * A stand-in object store: the simulated host puts uploaded picture bytes here and hands the app
 * the address, which this server then serves and recognises as uploaded.
 */
const KEY = "uploads";
const PREFIX = "/media/oss/";
/** A picture larger than this is refused. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** The kind of a raster picture by its first bytes; anything else (a page, an SVG) is refused. */
function pictureType(b: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b[0] === 0x89 && ascii(1, 4) === "PNG") return "image/png";
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return "image/jpeg";
  if (ascii(0, 4) === "GIF8") return "image/gif";
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return "image/webp";
  return undefined;
}

interface Stored {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

function storeOf(state: StandInState): Map<string, Stored> {
  return state.data[KEY] as Map<string, Stored>;
}

StandInState.addSeeder((data) => {
  data[KEY] = new Map<string, Stored>();
});

/** Whether `url` is a picture uploaded to this server into `dir` ("reward_task"), seen from `origin`. */
export function isUploadedPicture(state: StandInState, url: string, dir: string, origin: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return false;
  if (u.host !== new URL(origin).host || u.search || u.hash) return false;
  return u.pathname.startsWith(`${PREFIX}${dir}/`) && storeOf(state).has(u.pathname);
}

/** The form answers keep: "media:oss/<dir>/<file>", filled in with the client's origin. */
export function storedLink(url: string): string {
  return `media:${new URL(url).pathname.slice("/media/".length)}`;
}

registerSite((app, state) => {
  app.post("/media/oss", async (c) => {
    const dir = (c.req.query("ossPath") ?? "").replace(/^\/+|\/+$/g, "");
    if (!/^[a-z_]+$/.test(dir)) return c.text("目录不正确", 400);
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length === 0) return c.text("文件不能为空", 400);
    if (bytes.length > MAX_UPLOAD_BYTES) return c.text("文件过大", 413);
    const contentType = pictureType(bytes);
    if (!contentType) return c.text("仅支持上传图片", 415);
    const store = storeOf(state);
    const path = `${PREFIX}${dir}/${store.size + 1}-${Date.now().toString(36)}.${contentType.slice(6)}`;
    store.set(path, { bytes, contentType });
    return c.json({ url: `${originOf(c)}${path}` });
  });

  app.get("/media/oss/:dir/:file", (c) => {
    const stored = storeOf(state).get(`${PREFIX}${c.req.param("dir")}/${c.req.param("file")}`);
    if (!stored) return c.text("not found", 404);
    return c.body(stored.bytes, 200, {
      "content-type": stored.contentType,
      "x-content-type-options": "nosniff",
    });
  });
});
