import { addChannelSimulation } from "../index";
import { SimHostError, type SimulatedHost } from "../simulated_host";
import { argsMap, textArg } from "./sim_support";

const CHANNEL = "host_platform";

export const SIM_PACKAGE_INFO = {
  appName: "商城",
  packageName: "com.example.shop",
  version: "1.0.0",
  buildNumber: "1",
};

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

const REFUSED_SCHEMES = ["javascript:", "data:", "file:", "blob:"];

/**
 * The platform channel. State keys: packageInfo, systemUIOverlayStyle (last style set),
 * permissionAnswers (permission -> status; unset ones get permissionDefault, "granted"),
 * galleryFails (true: saving fails), savedImages ({name, size, filePath, bytes, width, height}: the
 * picture kept, its pixel size read from a PNG's header), clipboard (last text), clipboardFails,
 * launchedUrls.
 */
export function simulateHostPlatform(host: SimulatedHost): void {
  const s = host.state;
  s.packageInfo ??= { ...SIM_PACKAGE_INFO };
  s.permissionAnswers ??= {};
  s.permissionDefault ??= "granted";
  s.savedImages ??= [];
  s.launchedUrls ??= [];

  host.register(CHANNEL, "getPackageInfo", () => s.packageInfo);
  host.register(CHANNEL, "setSystemUIOverlayStyle", (args) => {
    s.systemUIOverlayStyle = argsMap(args);
    return null;
  });
  host.register(CHANNEL, "requestPermissions", (args) => {
    const raw = argsMap(args).permissions;
    const list = Array.isArray(raw) ? raw.filter((p): p is string => typeof p === "string") : [];
    const answers = s.permissionAnswers as Record<string, PermissionStatus>;
    const out: Record<string, PermissionStatus> = {};
    for (const p of list) out[p] = answers[p] ?? (s.permissionDefault as PermissionStatus);
    return out;
  });
  host.register(CHANNEL, "saveImageToGallery", (args) => {
    const a = argsMap(args);
    if (!(a.bytes instanceof Uint8Array) || a.bytes.length === 0) {
      throw new SimHostError("invalid_image", "no image bytes");
    }
    if (s.galleryFails === true) return { isSuccess: false, filePath: null };
    const name = typeof a.name === "string" && a.name ? a.name : `image_${Date.now()}`;
    const filePath = `/storage/emulated/0/Pictures/${name}.png`;
    const { width, height } = pngSize(a.bytes) ?? {};
    (s.savedImages as unknown[]).push({
      name,
      size: a.bytes.length,
      filePath,
      bytes: a.bytes,
      width,
      height,
    });
    return { isSuccess: true, filePath };
  });
  host.register(CHANNEL, "setClipboard", async (args) => {
    const text = textArg(args, "text") ?? "";
    if (s.clipboardFails === true) throw new SimHostError("clipboard_failed", "clipboard unavailable");
    s.clipboard = text;
    try {
      // The page's own clipboard may refuse (no focus, no permission); the host's does not.
      await navigator.clipboard?.writeText(text);
    } catch {
      // kept in state only
    }
    return true;
  });
  host.register(CHANNEL, "launchUrl", (args) => {
    const url = textArg(args, "url") ?? "";
    const lower = url.trim().toLowerCase();
    if (!url || REFUSED_SCHEMES.some((p) => lower.startsWith(p))) return false;
    (s.launchedUrls as unknown[]).push({ url, mode: textArg(args, "mode") ?? "externalApplication" });
    return true;
  });
}

/** Width and height from a PNG's header chunk; undefined for anything else. */
export function pngSize(b: Uint8Array): { width: number; height: number } | undefined {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || png.some((x, i) => b[i] !== x)) return undefined;
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

addChannelSimulation(simulateHostPlatform);
