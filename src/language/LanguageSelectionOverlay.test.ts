import { describe, expect, it } from "vitest";
import { LanguageSelectionOverlay, languageSelectionOverlayName } from "./LanguageSelectionOverlay";

/** Just enough of the DOM for the overlay to build into: elements with styles, data, text and clicks. */
class FakeElement {
  readonly style: Record<string, string> = {};
  readonly dataset: Record<string, string> = {};
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  private readonly _clicks: (() => void)[] = [];
  textContent = "";
  type = "";
  className = "";

  constructor(readonly tagName: string) {}

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  addEventListener(_event: "click", listener: () => void): void {
    this._clicks.push(listener);
  }
  append(...nodes: FakeElement[]): void {
    this.children.push(...nodes);
  }
  click(): void {
    for (const listener of this._clicks) listener();
  }
  /**
   * Depth first with the element itself first, so the cells come out in the order they were
   * appended.
   */
  all(): FakeElement[] {
    return [this, ...this.children.flatMap((child) => child.all())];
  }
  /**
   * Joins an element's own text and its children's with nothing between them.
   */
  get text(): string {
    return this.textContent + this.children.map((child) => child.text).join("");
  }
}

function open(currentLanguageCode: string) {
  const chosen: string[] = [];
  const removed: string[] = [];
  const overlay = new LanguageSelectionOverlay({
    // `push` returns the new length, so `remove` below answers true after recording the name.
    onLanguageSelected: (code) => chosen.push(code),
    currentLanguageCode,
    game: { overlays: { remove: (name) => removed.push(name) > 0 } },
    document: { createElement: (tag: string) => new FakeElement(tag) } as unknown as Document,
    // Given here so that the overlay does not read `window`; 400 wide yields two columns.
    viewSize: () => ({ width: 400, height: 800 }),
  });
  const root = overlay.build() as unknown as FakeElement;
  const cells = root.all().filter((element) => element.dataset.code !== undefined);
  const cell = (code: string) => cells.find((element) => element.dataset.code === code) as FakeElement;
  const close = root.all().find((element) => element.dataset.action === "close") as FakeElement;
  return { root, cells, cell, close, chosen, removed };
}

describe("LanguageSelectionOverlay", () => {
  it("lists the twelve languages in order and marks only the current one", () => {
    const { cells, cell } = open("pt-BR");
    expect(cells.map((element) => element.dataset.code)).toEqual([
      "zh",
      "nl",
      "en",
      "fil",
      "fr",
      "de",
      "ja",
      "ko",
      "pt-BR",
      "es",
      "th",
      "vi",
    ]);
    expect(cells.filter((element) => element.attributes.get("aria-current") === "true")).toEqual([
      cell("pt-BR"),
    ]);
    // The name and the native name sit in neighbouring spans, so they run together without a
    // space.
    expect(cell("pt-BR").text).toContain("Portuguese (BR)Português (Brasil)");
  });

  it.each([
    ["another language hands its tag on and closes", "ja", ["ja"]],
    ["the current language only closes", "pt-BR", []],
  ])("a tap on %s", (_case, code, expected) => {
    const { cell, chosen, removed } = open("pt-BR");
    cell(code).click();
    expect(chosen).toEqual(expected);
    // Comparing the whole array also proves that one tap removes the overlay exactly once.
    expect(removed).toEqual([languageSelectionOverlayName]);
  });

  it("closes on Close without choosing anything", () => {
    const { root, close, chosen, removed } = open("en");
    expect(close.textContent).toBe("Close");
    expect(root.text).toContain("BETA");
    close.click();
    expect(chosen).toEqual([]);
    // The literal pins the value of the exported name.
    expect(removed).toEqual(["language_selection"]);
  });
});
