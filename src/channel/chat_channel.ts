import { hostMessenger } from "../platform/host/host_messenger";
import { asMap, readInt, textForm } from "../platform/json/readers";
import { log } from "../platform/log/log";

/** Hears the host's chat events. */
export interface ConversationListener {
  onConversationEvent(method: string, count: number): void;
}

const CHANNEL = "host_char_plugs";

/** Chat events from the host. */
export class ChatChannel {
  static readonly conversationListeners = new Map<string, ConversationListener>();

  /** Installs the handler of the host's chat events (again on each call). */
  static initPlugs(): void {
    hostMessenger.setMethodCallHandler(CHANNEL, (method, args) => {
      log.info(`${method}:${textForm(args)}:conversationListeners:${ChatChannel.conversationListeners.size}`);
      const count = readInt(asMap(args, "args"), "count");
      for (const listener of ChatChannel.conversationListeners.values()) {
        listener.onConversationEvent(method, count);
      }
      return true;
    });
  }
}
