// A type test, run by the type check (`tsc`), never by Vitest: each marked line must fail to
// compile, so the state a screen reads cannot be written through it or an alias of it. A line that
// starts to compile (the read-only taken off a type) fails the type check as an unused directive.
import { GameDb } from "./GameDb";

/** Never called: the type check is the test. */
export function writesThroughAliases(): void {
  const account = GameDb.account;
  // @ts-expect-error a field of the account
  account.dailyLoginClaimCount += 1;
  // @ts-expect-error an entry of a map field
  account.inventory[3] = 0;
  // @ts-expect-error a list field
  account.heroes.push({ key: 1 });
  const hero = account.heroes[0].value!;
  // @ts-expect-error a field of a message inside a list
  hero.level = 99;
  const guild = GameDb.guild;
  // @ts-expect-error a field of the guild
  guild.message = "";
  // @ts-expect-error a member entry of the guild
  delete guild.members.someone;
  const mails = GameDb.messages;
  // @ts-expect-error the inbox list
  mails.pop();
  // @ts-expect-error a mail's reward
  mails[0].reward!.isClaimed = true;
}
