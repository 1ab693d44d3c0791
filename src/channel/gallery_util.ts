import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import { isJsonMap } from "../platform/json/decode";

/** The phone's picture gallery, through the host. */
export class GalleryUtil {
  /** Saves PNG bytes; true only when the host answers "isSuccess" true. Host errors reject. */
  static async saveImage(bytes: Uint8Array, quality = 100): Promise<boolean> {
    const answer = await hostMessenger.invoke(
      "host_platform",
      "saveImageToGallery",
      { bytes, quality },
      HostTimeLimit.work,
    );
    return isJsonMap(answer) && answer.isSuccess === true;
  }
}
