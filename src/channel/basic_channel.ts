import { Model } from "../models/model";
import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { decodeJson, type JsonMap } from "../platform/json/decode";
import { ReadError } from "../platform/json/readers";
import { feedback } from "../toast_utils/feedback";
import { ChannelFailure, invokeStandard, kindName, requireBool, requireText } from "./channel_response";

export interface ImageCropFields {
  width: number;
  height: number;
}

/** Crop size of the image picker, in pixels. */
export class ImageCrop extends Model<ImageCropFields>() {
  toJson(): JsonMap {
    return { width: this.width, height: this.height };
  }
}

export interface ImageChooseParamsFields {
  minSelectNum: number;
  maxSelectNum: number;
  crop: ImageCrop | undefined;
  isOnlyCamera: boolean;
  compressQuality: number;
}

/** Options of the host's image picker. */
export class ImageChooseParams extends Model<ImageChooseParamsFields>() {
  toJson(): JsonMap {
    const m: JsonMap = {
      minSelectNum: this.minSelectNum,
      maxSelectNum: this.maxSelectNum,
      compressQuality: this.compressQuality,
      isOnlyCamera: this.isOnlyCamera,
    };
    if (this.crop) m.crop = this.crop.toJson();
    return m;
  }
}

/** A picked image: a file path or the picture's bytes. */
export type PickedImage = string | Uint8Array;

const CHANNEL = "host_basic_plugs";

/** Schemes never handed to the host: they run code or reach local data. */
const REFUSED_SCHEMES = new Set(["javascript", "data", "file", "blob"]);

export const URI_REFUSED = "不支持打开该链接";

/** The scheme as the host would see it: control characters and spaces do not hide it. */
export function uriScheme(uri: string): string | undefined {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: stripping them is the point
  const compact = uri.replace(/[\u0000-\u0020\u007f]/g, "");
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
  return m ? m[1].toLowerCase() : undefined;
}

export function isRefusedUri(uri: string): boolean {
  const scheme = uriScheme(uri);
  return scheme !== undefined && REFUSED_SCHEMES.has(scheme);
}

/** Runs a call whose host errors and malformed replies end in `fallback`; refusals still reject. */
async function catchingHostErrors<T>(call: () => Promise<T>, fallback: (e: unknown) => T): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof ChannelFailure) throw e;
    return fallback(e);
  }
}

/** Splits a picker answer text: a text without a comma, or starting with one, is one entry. */
export function splitImageText(text: string): string[] {
  const first = text.indexOf(",");
  if (first <= 0) return [text];
  return text.split(",");
}

/** The host's basic services. */
export class BasicChannel {
  /** Tells the host the user signed out; a host error shows as a toast and is not passed on. */
  static async loginOut(): Promise<void> {
    try {
      await hostMessenger.invoke(CHANNEL, "logout");
    } catch (e) {
      feedback.failure(e, { look: "plain" });
    }
  }

  static async getDeviceCode(): Promise<string> {
    return requireText(await invokeStandard(CHANNEL, "getDeviceCode"));
  }

  static async getDeviceInfo(): Promise<string> {
    return requireText(await invokeStandard(CHANNEL, "getDeviceInfo"));
  }

  /** The host's app configuration: undefined when the host has none to give. */
  static getAppInfo(): Promise<unknown> {
    return catchingHostErrors(
      async () => {
        const data = await invokeStandard(CHANNEL, "getAppInfo");
        if (typeof data !== "string") return data;
        try {
          return decodeJson(data);
        } catch {
          return undefined;
        }
      },
      () => undefined,
    );
  }

  /** The host's encoding of a content text, as it came; undefined on a host error. */
  static encodeData(content: string): Promise<unknown> {
    return catchingHostErrors(
      () => invokeStandard(CHANNEL, "encodeData", { content }),
      () => undefined,
    );
  }

  /** Picked images; empty (after a toast) when the host fails or answers something unreadable. */
  static imagesChoose(params: ImageChooseParams): Promise<PickedImage[]> {
    return catchingHostErrors(
      async () => {
        const data = await invokeStandard(CHANNEL, "imagesChoose", params.toJson(), HostTimeLimit.user);
        if (typeof data === "string") return splitImageText(data);
        if (Array.isArray(data)) return data as PickedImage[];
        throw new ReadError("data", `expected text or list, got ${kindName(data)}`);
      },
      (e) => {
        feedback.failure(e, { look: "plain" });
        return [];
      },
    );
  }

  /** Asks the host to open an outside URI; script, data and local-file URIs are refused here. */
  static async openUri(uri: string): Promise<string> {
    if (isRefusedUri(uri)) throw new ChannelFailure(URI_REFUSED);
    return requireText(await invokeStandard(CHANNEL, "openUri", { uri }));
  }

  /** Binds this device to the token; undefined on a host error. */
  static bindDevice(token: string): Promise<unknown> {
    return catchingHostErrors(
      () => invokeStandard(CHANNEL, "bindDevice", { token }, HostTimeLimit.work),
      () => undefined,
    );
  }

  /** The sign-in token from the outside authorising app. */
  static async superAppVemoAuth(): Promise<string> {
    return requireText(await invokeStandard(CHANNEL, "appAuth", undefined, HostTimeLimit.confirm));
  }

  static async isAuthAppInstalled(): Promise<boolean> {
    return requireBool(await invokeStandard(CHANNEL, "isAuthAppInstalled"));
  }
}
