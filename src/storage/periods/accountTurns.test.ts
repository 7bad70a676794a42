import { describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroEvent } from "../../api/gen/stonewick_models/rewards";
import { firstAccountTurn } from "./accountTurns";

const day = 86_400;
const midnight = 20_000 * day;
const account = Account.create({
  heroEvents: {
    soon: HeroEvent.create({ eventId: "soon", expiresAt: midnight - 60 }),
    later: HeroEvent.create({ eventId: "later", expiresAt: midnight + 3 * day + 5 }),
  },
});

describe("the account's next turn by the clock", () => {
  it.each([
    ["nothing within a day's seconds", midnight - 50, midnight - 1, null],
    ["the UTC midnight, reached", midnight - 50, midnight, midnight],
    ["not the midnight the span starts at", midnight, midnight + 10, null],
    ["an event's end before the midnight", midnight - 100, midnight + 10, midnight - 60],
    ["the first of several days passed", midnight + 10, midnight + 4 * day, midnight + day],
    ["an event's end within a day", midnight + 3 * day, midnight + 3 * day + 5, midnight + 3 * day + 5],
  ])("%s", (_name, from, to, turn) => {
    expect(firstAccountTurn(account, from, to)).toBe(turn);
  });
});
