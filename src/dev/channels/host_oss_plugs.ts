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

/**
 * Puts picture bytes into the stand-in server's object store, which serves them back and accepts
 * their address as an uploaded picture. Undefined when no stand-in server is reachable (unit tests).
 */
async function storeOnServer(ossPath: string, bytes: Uint8Array): Promise<unknown> {
  if (import.meta.env.MODE === "test" || !/^https?:$/.test(location.protocol)) return undefined;
  let res: Response;
  try {
    res = await fetch(`/media/oss?ossPath=${encodeURIComponent(ossPath)}`, {
      method: "POST",
      body: bytes.slice(),
    });
  } catch {
    return undefined;
  }
  if (!res.ok) return fail(String(res.status), (await res.text()) || "上传失败");
  const { url } = (await res.json()) as { url: string };
  return ok(url);
}

/**
 * Object storage: every upload is kept (state.uploads) and answered with a stand-in URL; picture
 * bytes go to the stand-in server's store when one is reachable, which gives their address.
 */
export function simulateOssPlugs(host: SimulatedHost): void {
  host.state.uploads ??= [];
  host.state.uploadBaseUrl ??= DEFAULT_UPLOAD_BASE;
  const store = (args: unknown, extra: Partial<SimUpload>) => {
    const ossPath = textArg(args, "ossPath") ?? "";
    const dir = ossPath.replace(/^\/+|\/+$/g, "");
    const n = nextNumber(host, "upload");
    const url = `${host.state.uploadBaseUrl}/${dir ? `${dir}/` : ""}sim-upload-${n}.png`;
    (host.state.uploads as SimUpload[]).push({ ossPath, url, ...extra });
    return ok(url);
  };
  host.register(CHANNEL, "singleUploadBytes", async (args) => {
    const bytes =
      argsMap(args).dataBytes instanceof Uint8Array ? (argsMap(args).dataBytes as Uint8Array) : undefined;
    const stored = bytes && (await storeOnServer(textArg(args, "ossPath") ?? "", bytes));
    if (stored === undefined) return store(args, { bytes });
    const url = (stored as { data: unknown }).data;
    if (typeof url === "string")
      (host.state.uploads as SimUpload[]).push({ ossPath: textArg(args, "ossPath") ?? "", url, bytes });
    return stored;
  });
  host.register(CHANNEL, "singleUploadPath", (args) => store(args, { filePath: textArg(args, "filePath") }));
}

addChannelSimulation(simulateOssPlugs);
