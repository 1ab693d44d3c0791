import { addChannelSimulation } from "../index";
import type { SimulatedHost } from "../simulated_host";
import { argsMap, fail, ok, simEvents, textArg, utf8Base64 } from "./sim_support";

const CHANNEL = "host_basic_plugs";

export const DEFAULT_DEVICE_CODE = "SIM-DEVICE-0001";
export const DEFAULT_AUTH_TOKEN = "sim-token-1";

/**
 * Basic services. State keys: deviceCode, deviceInfo, appInfo (unset: no configuration, so the
 * app asks the server), authAppInstalled (default true), authNext ("grant" | "refuse"),
 * authToken (what a grant answers, "sim-token-1": the stand-in server's first seeded user),
 * boundToken, openedUris, imagesPick ("file": the person picks with a file input, the default;
 * "sample": a drawn sample picture, as a test or a person without pictures at hand wants).
 */
export function simulateBasicPlugs(host: SimulatedHost): void {
  const s = host.state;
  s.deviceCode ??= DEFAULT_DEVICE_CODE;
  s.authAppInstalled ??= true;
  s.authNext ??= "grant";
  s.authToken ??= DEFAULT_AUTH_TOKEN;
  s.openedUris ??= [];

  host.register(CHANNEL, "logout", () => {
    s.boundToken = undefined;
    return ok();
  });
  host.register(CHANNEL, "getDeviceCode", () => ok(s.deviceCode));
  host.register(CHANNEL, "getDeviceInfo", () =>
    ok(
      typeof s.deviceInfo === "string"
        ? s.deviceInfo
        : JSON.stringify({
            brand: "Simulated",
            model: "SimPhone",
            system: "Android 14",
            deviceCode: s.deviceCode,
          }),
    ),
  );
  // "0" without data: the host has no configuration of its own.
  host.register(CHANNEL, "getAppInfo", () => ok(s.appInfo ?? null));
  host.register(CHANNEL, "encodeData", (args) => {
    return ok(utf8Base64(textArg(args, "content") ?? ""));
  });
  host.register(CHANNEL, "imagesChoose", (args) =>
    s.imagesPick === "sample" ? samplePicture() : pickImages(args),
  );
  host.register(CHANNEL, "openUri", (args) => {
    const uri = textArg(args, "uri") ?? "";
    (s.openedUris as string[]).push(uri);
    return ok(uri);
  });
  host.register(CHANNEL, "bindDevice", (args) => {
    s.boundToken = textArg(args, "token");
    return ok(true);
  });
  host.register(CHANNEL, "isAuthAppInstalled", () => ok(s.authAppInstalled !== false));
  host.register(CHANNEL, "appAuth", () => {
    if (s.authAppInstalled === false) return fail("-2", "未安装授权应用");
    if (s.authNext === "refuse") return fail("-1", "用户取消授权");
    return ok(String(s.authToken));
  });
}

/** Lets the person pick pictures with a file input; answers their bytes, cancel answers none. */
function pickImages(args: unknown): Promise<unknown> {
  const a = argsMap(args);
  const max = typeof a.maxSelectNum === "number" ? a.maxSelectNum : 1;
  const camera = a.isOnlyCamera === true;
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = max > 1;
    if (camera) input.setAttribute("capture", "environment");
    input.style.display = "none";
    input.dataset.simHost = "imagesChoose";
    let settled = false;
    const finish = (answer: unknown) => {
      if (settled) return;
      settled = true;
      input.remove();
      simEvents.notifyListeners();
      resolve(answer);
    };
    input.addEventListener("cancel", () => finish(ok([])));
    input.addEventListener("change", async () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, max));
      try {
        const bytes = await Promise.all(files.map(readBytes));
        finish(ok(bytes));
      } catch (e) {
        finish(fail("-1", `读取图片失败: ${e instanceof Error ? e.message : String(e)}`));
      }
    });
    document.body.appendChild(input);
    input.click();
  });
}

const SAMPLE_COLOURS = ["#FF7A45", "#36CFC9", "#597EF7", "#9254DE", "#73D13D"];
let samples = 0;

/** A drawn 400 x 400 PNG, a new colour each time, as a picker answers one cropped picture. */
async function samplePicture(): Promise<unknown> {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 400;
  const ctx = canvas.getContext("2d");
  if (!ctx) return fail("-1", "无法生成示例图片");
  ctx.fillStyle = SAMPLE_COLOURS[samples++ % SAMPLE_COLOURS.length];
  ctx.fillRect(0, 0, 400, 400);
  ctx.fillStyle = "#FFFFFF";
  ctx.beginPath();
  ctx.arc(200, 160, 80, 0, Math.PI * 2);
  ctx.arc(200, 420, 150, 0, Math.PI * 2);
  ctx.fill();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  if (!blob) return fail("-1", "无法生成示例图片");
  return ok([await readBytes(blob)]);
}

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

addChannelSimulation(simulateBasicPlugs);
