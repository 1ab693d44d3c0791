/*
 * Plays the host's side of the chat event channel on a bare host: calls into the installed handler
 * and checks what reaches the listeners, the log and the host's caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bareHost } from "../test/bare_host";
import { captureLogs } from "../test/kit/logs";
import { ChatChannel } from "./chat_channel";

describe("ChatChannel", () => {
  const logs = captureLogs();
  // The listener map is static, so an entry left here would raise the count logged in a later
  // test.
  afterEach(() => ChatChannel.conversationListeners.clear());

  it("logs the event, tells the listeners the count and answers true", async () => {
    const host = bareHost();
    ChatChannel.initPlugs();
    // Repeated on purpose: with two live handlers, the one-line log check below would see the
    // event twice.
    ChatChannel.initPlugs();
    const heard = vi.fn();
    ChatChannel.conversationListeners.set("k", { onConversationEvent: heard });
    await expect(host.callApp("host_char_plugs", "onUnread", { count: 3 })).resolves.toBe(true);
    expect(logs.texts("info")).toEqual(["onUnread:{count: 3}:conversationListeners:1"]);
    expect(heard).toHaveBeenCalledWith("onUnread", 3);
  });

  it.each([
    ["a missing count", {}],
    ["a real count", { count: 1.5 }],
    ["a text count", { count: "3" }],
    ["no map", null],
  ])("fails the host's call on %s", async (_name, args) => {
    const host = bareHost();
    ChatChannel.initPlugs();
    await expect(host.callApp("host_char_plugs", "onUnread", args)).rejects.toMatchObject({ code: "error" });
  });
});
