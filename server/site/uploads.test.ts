import { describe, expect, it } from "vitest";
import { standIn } from "../test/client";
import { MAX_UPLOAD_BYTES } from "./uploads";

/**
 * Starts with the PNG signature, which is enough for the type check; it is not a complete picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * The slice copies the bytes, so the buffer sent holds exactly the body even if the array is a
 * view into a larger one.
 */
async function upload(s: ReturnType<typeof standIn>, body: Uint8Array, dir = "portrait") {
  return s.app.request(`http://127.0.0.1:8080/media/oss?ossPath=${encodeURIComponent(dir)}`, {
    method: "POST",
    headers: { host: "127.0.0.1:8080", "content-type": "application/octet-stream" },
    body: body.slice().buffer,
  });
}

describe("the stand-in's object storage", () => {
  it("keeps an uploaded picture and serves it back at a loopback address", async () => {
    const s = standIn();
    const res = await upload(s, PNG, "/portrait");
    const { url } = (await res.json()) as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\/oss\/portrait\/\d+-[a-z0-9]+\.png$/);
    const served = await s.app.request(new URL(url).pathname);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("x-content-type-options")).toBe("nosniff");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
    await s.app.request("/__stand_in/reset", { method: "POST" });
    expect((await s.app.request(new URL(url).pathname)).status).toBe(404);
  });

  // The size is checked before the type, so the oversized body gets 413 although its bytes match
  // no picture type.
  it.each<[string, Uint8Array, string, number]>([
    ["nothing", new Uint8Array(), "portrait", 400],
    ["a page that is no picture", new TextEncoder().encode("<svg onload=alert(1)>"), "portrait", 415],
    ["a picture too large", new Uint8Array(MAX_UPLOAD_BYTES + 1).fill(0x89), "portrait", 413],
    ["a directory that climbs out", PNG, "../etc", 400],
  ])("refuses %s", async (_name, body, dir, status) => {
    expect((await upload(standIn(), body, dir)).status).toBe(status);
  });
});
