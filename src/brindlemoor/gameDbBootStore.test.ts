import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../tests/support/errorNotices";
import { GameDb } from "../storage/store/GameDb";
import { setStoreNotices, storeNotices } from "../storage/store/storeNotices";
import { connectStoreToShell } from "./gameDbBootStore";
import { noticeHistory, setNoticePresenter } from "../components/notifications/notices";

afterEach(() => {
  setNoticePresenter(undefined);
  setStoreNotices(undefined);
  GameDb.resetForTests();
});

it("closing the Update Required announcement sends the game back to the opening title", async () => {
  let close!: () => void;
  const shown: string[] = [];
  setNoticePresenter({
    showErrorToast: (text) => void shown.push(text),
    showAnnouncement: (title) => {
      shown.push(title);
      return new Promise<void>((resolve) => {
        close = resolve;
      });
    },
    confirm: async () => false,
  });
  const pushNamed = vi.fn(async () => {});
  connectStoreToShell();
  const shellStoreNotices = storeNotices();
  const done = shellStoreNotices.showUpdateRequired(
    { router: { pushNamed } },
    "Update Required",
    "Please update.",
  );
  await Promise.resolve();
  expect(shown).toEqual(["Update Required"]);
  expect(pushNamed).not.toHaveBeenCalled();
  close();
  await done;
  expect(pushNamed).toHaveBeenCalledWith("opening_title", { replace: true });

  shellStoreNotices.showError({}, new RpcError("Socket closed", "UNAVAILABLE"));
  expect(noticeHistory().at(-1)?.kind).toBe("error");
  expect(takeErrorNotices()).toEqual(["Connection failed - please check your internet connection"]);
});
