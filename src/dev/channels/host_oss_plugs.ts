import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { argsMap, nextNumber, ok, textArg } from "./sim_support";

const CHANNEL = "host_oss_plugs";

export const DEFAULT_UPLOAD_BASE = "https://oss.stand-in.test";

export interface SimUpload {
  ossPath: string;
  url: string;
  bytes?: Uint8Array;
  filePath?: string;
}

/** Object storage: every upload is kept (state.uploads) and answered with a stand-in URL. */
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
  host.register(CHANNEL, "singleUploadBytes", (args) =>
    store(args, {
      bytes:
        argsMap(args).dataBytes instanceof Uint8Array ? (argsMap(args).dataBytes as Uint8Array) : undefined,
    }),
  );
  host.register(CHANNEL, "singleUploadPath", (args) => store(args, { filePath: textArg(args, "filePath") }));
}

addChannelSimulation(simulateOssPlugs);
