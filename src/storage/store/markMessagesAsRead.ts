// Marks the listed inbox as seen on the server; the reply's route marks the sent mails in the
// inbox held.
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
  }
}
