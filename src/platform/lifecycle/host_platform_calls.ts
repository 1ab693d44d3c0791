import { hostMessenger, NOT_IMPLEMENTED } from "../host/host_messenger";

/** The platform channel: life cycle events and the back key come from the host on it. */
export const HOST_PLATFORM_CHANNEL = "host_platform";

type CallHandler = (args: unknown) => unknown | Promise<unknown>;

const handlers = new Map<string, CallHandler>();

function dispatch(method: string, args: unknown): unknown {
  const h = handlers.get(method);
  return h ? h(args) : NOT_IMPLEMENTED;
}

/**
 * Takes one host-to-app method of the platform channel. The messenger has one
 * handler per channel, so the life cycle and the navigator share this one.
 */
export function onHostPlatformCall(method: string, handler: CallHandler): () => void {
  handlers.set(method, handler);
  // Set again on every registration, in case something replaced the channel's handler.
  hostMessenger.setMethodCallHandler(HOST_PLATFORM_CHANNEL, dispatch);
  return () => {
    if (handlers.get(method) === handler) handlers.delete(method);
  };
}
