// The toasts and popups the shell shows, behind one small seam. The interface kit registers its
// notification and popup components with `setNoticePresenter`; until then the plain panels of
// noticePanels.ts are drawn on the active game root.
//
// Every text here may come from outside (server error messages, names): it is shown as plain
// text, as given; a presenter that renders markup makes it safe first (`markupSafe`). A name or
// other player text inside it is marked already (`literalText`) and shows as typed.

import type { Component } from "../../engine/tree";
import type { Vector2 } from "../../engine/math";
import { activeGame } from "../../platform/activeGame";
import { MessagePanel, ToastPanel } from "./noticePanels";
import { installService, service } from "../../platform/services";
import { unmarkedText } from "../../engine/text/literalMarks";

declare module "../../platform/services" {
  interface ServiceSlots {
    noticePresenter: NoticePresenter;
  }
}

export interface NoticePresenter {
  /** Shows an error toast; `showErrorToast` has noted it among the notices already. */
  showErrorToast(text: string): void;
  showAnnouncement(title: string, text: string): Promise<void>;
  confirm(title: string, text: string): Promise<boolean>;
}

/** A game root that can hold notices above all its scenes. */
export interface NoticeHost {
  addNotice(notice: Component): void;
  readonly noticeArea: Readonly<Vector2>;
  readonly noticeTop: number;
}

function _isNoticeHost(game: object | undefined): game is NoticeHost {
  return game !== undefined && typeof (game as Partial<NoticeHost>).addNotice === "function";
}

export type NoticeRecord = { readonly kind: "error" | "announcement" | "confirm"; readonly text: string };

const _historyLimit = 20;
const _history: NoticeRecord[] = [];

/** The last notices shown, oldest first (the browser tests read them). */
export function noticeHistory(): readonly NoticeRecord[] {
  return _history;
}

export function clearNoticeHistory(): void {
  _history.length = 0;
}

/** Notes an error toast shown by other means than `showErrorToast` (the kit's own toast, once each). */
export function recordErrorNotice(text: string): void {
  _record("error", text);
}

let _hearing: ((notice: NoticeRecord) => void) | null = null;

/** Hears each notice as it is recorded, until given null (the unit tests' check of error notices). */
export function hearNotices(listener: ((notice: NoticeRecord) => void) | null): void {
  _hearing = listener;
}

function _record(kind: NoticeRecord["kind"], text: string): void {
  // As the player reads it: a name in it as typed, without its marks.
  const notice = { kind, text: unmarkedText(text) };
  _history.push(notice);
  if (_history.length > _historyLimit) _history.shift();
  _hearing?.(notice);
}

// Toasts still on screen; a new one goes below them instead of on top.
const _liveToasts: ToastPanel[] = [];
const _toastGap = 8;

function _nextToastTop(first: number): number {
  for (let i = _liveToasts.length - 1; i >= 0; i--) if (!_liveToasts[i].parent) _liveToasts.splice(i, 1);
  let top = first;
  for (const toast of _liveToasts) top = Math.max(top, toast.position.y + toast.height + _toastGap);
  return top;
}

/** Draws the fallback panels on the active game root, or logs when there is none. */
export const panelNoticePresenter: NoticePresenter = {
  showErrorToast(text) {
    const host = activeGame();
    if (!_isNoticeHost(host)) {
      console.log("Error: " + text);
      return;
    }
    const area = host.noticeArea;
    const toast = new ToastPanel(text, {
      width: Math.min(area.x - 30, 420),
      top: _nextToastTop(host.noticeTop + 90),
      centerX: area.x / 2,
    });
    _liveToasts.push(toast);
    host.addNotice(toast);
  },
  showAnnouncement(title, text) {
    const host = activeGame();
    if (!_isNoticeHost(host)) {
      console.log(`${title}: ${text}`);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      host.addNotice(new MessagePanel(title, text, ["OK"], () => resolve(), host.noticeArea));
    });
  },
  confirm(title, text) {
    const host = activeGame();
    if (!_isNoticeHost(host)) {
      console.log(`${title}: ${text}`);
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      host.addNotice(new MessagePanel(title, text, ["No", "Yes"], (i) => resolve(i === 1), host.noticeArea));
    });
  },
};

export function setNoticePresenter(presenter: NoticePresenter | undefined): void {
  installService("noticePresenter", presenter ?? panelNoticePresenter);
}

export function showErrorToast(text: string): void {
  _record("error", text);
  service("noticePresenter").showErrorToast(text);
}

export function showAnnouncement(title: string, text: string): Promise<void> {
  _record("announcement", text);
  return service("noticePresenter").showAnnouncement(title, text);
}

export function confirm(title: string, text: string): Promise<boolean> {
  _record("confirm", text);
  return service("noticePresenter").confirm(title, text);
}
