/*
 * Both uploads go through one helper that sends the method and its arguments to the host and turns
 * the reply into a URL. Callers must check for "", which covers both no answer and a refusal,
 * while errors from the host or from reading the reply reach them as rejections.
 */
import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { log } from "../platform/log/log";
import { ChannelResponse, requireText } from "./channel_response";
import { channelToast } from "./channel_toast";

const CHANNEL = "host_oss_plugs";

/** Object-storage upload through the host. */
export class AliOssPlugs {
  /** Uploads bytes into the directory; the file's URL, or "" when the host did not upload. */
  static singleUploadBytes(ossPath: string, dataBytes: Uint8Array): Promise<string> {
    log.info("singleUploadBytes==ossPath=" + ossPath);
    return upload("singleUploadBytes", { ossPath, dataBytes });
  }

  static singleUploadPath(ossPath: string, filePath: string): Promise<string> {
    return upload("singleUploadPath", { ossPath, filePath });
  }
}

async function upload(method: string, args: Record<string, unknown>): Promise<string> {
  const reply = await hostMessenger.invoke(CHANNEL, method, args, HostTimeLimit.work);
  // Only undefined ends quietly here; any other reply must parse as a channel response.
  if (reply === undefined) return "";
  const res = ChannelResponse.fromJson(reply);
  if (!res.success) {
    channelToast(res.message);
    return "";
  }
  return requireText(res.data);
}
