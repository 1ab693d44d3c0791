/**
 * How long a host call may go unanswered, by what it waits on. A call past its limit fails
 * with `HostTimeoutError`, so nothing that waits on the host waits for ever.
 */
export const HostTimeLimit = {
  /** Answers the host has at hand: device code and info, package info, configuration, encoding. */
  quick: 3_000,
  /** Work the host does on its own: binding the device, uploads, saving a picture, a download. */
  work: 60_000,
  /** A short answer of the user's: a permission dialog, the authorising app. */
  confirm: 120_000,
  /** An ad the user watches, end card included. */
  ad: 300_000,
  /** The user at work in the host: payment kits, the image picker. */
  user: 600_000,
} as const;

export type HostTimeLimitKind = keyof typeof HostTimeLimit;

/** What the user reads when the host did not answer in time. */
export const HOST_TIMEOUT_TEXT = "客户端响应超时,请稍后重试";
