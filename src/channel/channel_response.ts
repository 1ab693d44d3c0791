import { AppException } from "../expansion/app_exception";
import { Model } from "../models/model";
import { hostMessenger } from "../platform/host/host_messenger";
import { HostTimeLimit } from "../platform/host/host_time_limit";
import type { JsonMap } from "../platform/json/decode";
import { asMap, ReadError, readText } from "../platform/json/readers";
import { CLIENT_VERSION_ERROR } from "../toast_utils/failure_text";

/** The reply map of a host call: "code" "0" is success. */
export interface ChannelResponseFields {
  code: string;
  message: string;
  data: unknown;
}

export class ChannelResponse extends Model<ChannelResponseFields>() {
  /** Fails with a ReadError unless the reply is a map with text "code" and "message". */
  static fromJson(reply: unknown): ChannelResponse {
    const m: JsonMap = asMap(reply, "reply");
    const data = Object.hasOwn(m, "data") ? (m.data as unknown) : undefined;
    return new ChannelResponse({
      code: readText(m, "code"),
      message: readText(m, "message"),
      data: data ?? undefined,
    });
  }

  get success(): boolean {
    return this.code === "0";
  }
}

/** A call that the host refused or could not answer: its text is the user-facing reason. */
export class ChannelFailure extends AppException {
  constructor(message: string) {
    super(message);
    this.name = "ChannelFailure";
  }
}

/**
 * Calls a method expecting a ChannelResponse. A missing reply or a failure code rejects with a
 * ChannelFailure; a malformed reply with a ReadError; host errors and time-outs pass through.
 * Resolves with "data".
 */
export async function invokeStandard(
  channel: string,
  method: string,
  args?: unknown,
  limitMs: number = HostTimeLimit.quick,
): Promise<unknown> {
  const reply = await hostMessenger.invoke(channel, method, args, limitMs);
  if (reply === undefined) throw new ChannelFailure(CLIENT_VERSION_ERROR);
  const res = ChannelResponse.fromJson(reply);
  if (!res.success) throw new ChannelFailure(res.message);
  return res.data;
}

export function requireText(data: unknown): string {
  if (typeof data !== "string") throw new ReadError("data", `expected text, got ${kindName(data)}`);
  return data;
}

export function requireBool(data: unknown): boolean {
  if (typeof data !== "boolean") throw new ReadError("data", `expected bool, got ${kindName(data)}`);
  return data;
}

export function kindName(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (Array.isArray(v)) return "list";
  if (v instanceof Uint8Array) return "bytes";
  return typeof v === "object" ? "map" : typeof v;
}
