// Marks the listed inbox as seen on the server, and locally only the mails that were sent.
import type { AccountCalls } from "./calls/accountCalls";
import { describeError } from "../gateway/describeError";
import { storeState } from "./storeState";

export async function markMessagesAsRead(store: Pick<AccountCalls, "setMessageSeen">): Promise<void> {
  const ids = storeState.messages.filter((m) => !m.seen).map((m) => m.id);
  if (ids.length === 0) return;
  console.log(`Marking messages as read: ${ids.join(", ")}`);
  try {
    await store.setMessageSeen({ messageIds: ids });
  } catch (error) {
    console.log(`Error marking messages as read: ${describeError(error)}`);
    return;
  }
  // The list may have been replaced while the call ran; a mail that arrived since stays unseen.
  const sent = new Set(ids);
  for (const message of storeState.messages) if (sent.has(message.id)) message.seen = true;
}
