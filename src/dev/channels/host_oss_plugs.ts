import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { argsMap, fail, nextNumber, ok, textArg } from "./sim_support";

const CHANNEL = "host_oss_plugs";

export const DEFAULT_UPLOAD_BASE = "https://oss.stand-in.test";

export interface SimUpload {
  ossPath: string;
  url: string;
  bytes?: Uint8Array;
  filePath?: string;
}

/** Where the stand-in server keeps uploaded pictures (it serves them back); unset in unit tests. */
export const STAND_IN_UPLOAD_STORE = "/media/oss";

/**
 * Object storage: every upload is kept (state.uploads). Bytes go to the stand-in server's storage
 * when `state.uploadStoreUrl` names it, so the uploaded picture really shows; otherwise, and for file
 * paths, the answer is a stand-in URL under `state.uploadBaseUrl`.
 */
export function simulateOssPlugs(host: SimulatedHost): void {
  host.state.uploads ??= [];
  host.state.uploadBaseUrl ??= DEFAULT_UPLOAD_BASE;
  if (import.meta.env.MODE !== "test") host.state.uploadStoreUrl ??= STAND_IN_UPLOAD_STORE;
  const dirOf = (args: unknown) => (textArg(args, "ossPath") ?? "").replace(/^\/+|\/+$/g, "");
  const store = (args: unknown, extra: Partial<SimUpload>) => {
    const dir = dirOf(args);
    const n = nextNumber(host, "upload");
    const url = `${host.state.uploadBaseUrl}/${dir ? `${dir}/` : ""}sim-upload-${n}.png`;
    return keep(args, url, extra);
  };
  const keep = (args: unknown, url: string, extra: Partial<SimUpload>) => {
    (host.state.uploads as SimUpload[]).push({ ossPath: textArg(args, "ossPath") ?? "", url, ...extra });
    return ok(url);
  };
  host.register(CHANNEL, "singleUploadBytes", async (args) => {
    const raw = argsMap(args).dataBytes;
    const bytes = raw instanceof Uint8Array ? raw : undefined;
    const server = host.state.uploadStoreUrl;
    if (typeof server !== "string" || !bytes) return store(args, { bytes });
    try {
      const res = await fetch(`${server}?ossPath=${encodeURIComponent(dirOf(args))}`, {
        method: "POST",
        headers: { "content-type": "application/octet-stream" },
        body: bytes.slice().buffer,
      });
      if (!res.ok) return fail(String(res.status), `上传失败: ${await res.text()}`);
      const { url } = (await res.json()) as { url: string };
      return keep(args, url, { bytes });
    } catch {
      return fail("-1", "上传失败，请检查网络");
    }
  });
  host.register(CHANNEL, "singleUploadPath", (args) => store(args, { filePath: textArg(args, "filePath") }));
}

addChannelSimulation(simulateOssPlugs);
