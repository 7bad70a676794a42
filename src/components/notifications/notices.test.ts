import { afterEach, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import {
  clearNoticeHistory,
  confirm,
  type NoticePresenter,
  setNoticePresenter,
  showErrorToast,
} from "./notices";

afterEach(() => {
  setNoticePresenter(undefined);
  clearNoticeHistory();
});

describe("notices", () => {
  it("hands outside text to the presenter as given, markup and all", async () => {
    const seen: string[] = [];
    const presenter: NoticePresenter = {
      showErrorToast: (text) => void seen.push(text),
      showAnnouncement: async () => {},
      confirm: async (title, text) => {
        seen.push(title, text);
        return true;
      },
    };
    setNoticePresenter(presenter);
    showErrorToast('Guild <font color="#ff0000">Admins</font> not found');
    await expect(confirm("<font color='#00ff00'>", "ok<font")).resolves.toBe(true);
    expect(seen).toEqual([
      'Guild <font color="#ff0000">Admins</font> not found',
      "<font color='#00ff00'>",
      "ok<font",
    ]);
    expect(takeErrorNotices()).toEqual(['Guild <font color="#ff0000">Admins</font> not found']);
  });
});
