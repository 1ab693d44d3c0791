import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { log } from "../platform/log/log";
import { feedback } from "../toast_utils/feedback";
import { ChannelFailure, ChannelResponse, requireText } from "./channel_response";

const CHANNEL = "host_oss_plugs";

/** An upload that gave no address, and the host said no more. */
export const UPLOAD_FAILED = "上传失败";

/** Object-storage upload through the host. */
export class AliOssPlugs {
  /** Uploads bytes into the directory; the file's URL, or "" when the host did not upload. */
  static singleUploadBytes(ossPath: string, dataBytes: Uint8Array): Promise<string> {
    log.info("singleUploadBytes==ossPath=" + ossPath);
    return upload("singleUploadBytes", { ossPath, dataBytes }, false);
  }

  static singleUploadPath(ossPath: string, filePath: string): Promise<string> {
    return upload("singleUploadPath", { ossPath, filePath }, false);
  }

  /**
   * As `singleUploadBytes`, for an upload that must give an address: without one it fails with
   * the host's message, or "上传失败" when the host answered nothing or gave no address.
   */
  static requireUploadBytes(ossPath: string, dataBytes: Uint8Array): Promise<string> {
    log.info("singleUploadBytes==ossPath=" + ossPath);
    return upload("singleUploadBytes", { ossPath, dataBytes }, true);
  }

  static requireUploadPath(ossPath: string, filePath: string): Promise<string> {
    return upload("singleUploadPath", { ossPath, filePath }, true);
  }
}

async function upload(method: string, args: Record<string, unknown>, required: boolean): Promise<string> {
  const reply = await hostMessenger.invoke(CHANNEL, method, args, HostTimeLimit.work);
  if (reply === undefined) {
    if (required) throw new ChannelFailure(UPLOAD_FAILED);
    return "";
  }
  const res = ChannelResponse.fromJson(reply);
  if (!res.success) {
    if (required) throw new ChannelFailure(res.message || UPLOAD_FAILED);
    if (res.message !== "") feedback.failure(new ChannelFailure(res.message), { look: "plain" });
    return "";
  }
  const url = requireText(res.data);
  if (required && url === "") throw new ChannelFailure(UPLOAD_FAILED);
  return url;
}
