// What a kit button does when pressed. A press that calls the server (a spend or a claim) is given
// as `spend(() => call())`: its type demands the call's promise, so the button's guard holds until
// the call settles and a second tap never sends it twice; a press written to return nothing does
// not compile there. Any other press (open, close, go) may still return a promise (a popup that is
// fetched first), and the guard holds it the same way.

/** A press that calls the server: it returns the call's promise. */
export type SpendAction = () => Promise<unknown>;

export interface Spend {
  readonly spend: SpendAction;
}

/** A button's press: a plain action, or a spend made with `spend`. */
export type Press = (() => unknown) | Spend;

/** Marks a press as a server call that spends or claims. */
export function spend(action: SpendAction): Spend {
  return { spend: action };
}

/** The function a press runs. */
export function pressAction(press: Press): () => unknown {
  return typeof press === "function" ? press : press.spend;
}

export function isSpend(press: Press): press is Spend {
  return typeof press !== "function";
}

/** A tap target whose press spends or claims, as the browser checks ask it. */
export interface SpendAware {
  readonly spends: boolean;
}

export function spendsOnPress(target: object): boolean {
  return (target as Partial<SpendAware>).spends === true;
}
