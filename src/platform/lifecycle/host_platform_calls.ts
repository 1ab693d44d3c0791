import { hostMessenger, NOT_IMPLEMENTED } from "../host/host_messenger";

/** The platform channel: life cycle events and the back key come from the host on it. */
export const HOST_PLATFORM_CHANNEL = "host_platform";

type CallHandler = (args: unknown) => unknown | Promise<unknown>;

const handlers = new Map<string, CallHandler>();
let installed = false;

/**
 * Takes one host-to-app method of the platform channel. The messenger has one
 * handler per channel, so the life cycle and the navigator share this one.
 */
export function onHostPlatformCall(method: string, handler: CallHandler): () => void {
  handlers.set(method, handler);
  if (!installed) {
    installed = true;
    hostMessenger.setMethodCallHandler(HOST_PLATFORM_CHANNEL, (m, args) => {
      const h = handlers.get(m);
      return h ? h(args) : NOT_IMPLEMENTED;
    });
  }
  return () => {
    if (handlers.get(method) === handler) handlers.delete(method);
  };
}
