// Wrappers of the account, login, profile, friend and inbox calls.
import { ChangeUsernameRequest } from "../../../api/gen/stonewick/account_calls";
import { ClaimMessageRewardRequest, ListMessagesRequest } from "../../../api/gen/stonewick/profile_calls";
import type { RequestOf } from "../../gateway/unaryCalls";
import type { CallSite } from "../CallSite";
import { emptyRequest, emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/** The inbox is always listed up to this many messages. */
export const INBOX_LIMIT = 100;

export function accountCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "accountDeletion",
      "addFriend",
      "changeProfileIcon",
      "getFriendStatus",
      "getPublicProfile",
      "getPublicProfileBatch",
      "initiateLinkEmail",
      "linkEmail",
      "listFriends",
      "removeFriend",
      "setMessageSeen",
      "setProfileBorder",
      "setProfileMessage",
    ]),
    ...emptyRequestWrappers(site, ["getAccount", "addActiveEvents"]),
    // Calls that need no account run whatever the state of a stored token.
    createUser: () => site.authed("createUser", emptyRequest("createUser"), { anonymous: true }),
    loginWithEmail: (request: RequestOf<"loginWithEmail">) =>
      site.authed("loginWithEmail", request, { anonymous: true }),
    sendEmailLogin: (request: RequestOf<"sendEmailLogin">) =>
      site.unauthed("sendEmailLogin", request, { anonymous: true }),
    getSystemTime: () => site.unauthed("getSystemTime", emptyRequest("getSystemTime"), { anonymous: true }),
    listMessages: () => site.authed("listMessages", ListMessagesRequest.create({ limit: INBOX_LIMIT })),
    changeUsername: (username: string) =>
      site.authed("changeUsername", ChangeUsernameRequest.create({ username })),
    claimMessageReward: (messageId: string) =>
      site.authed("claimMessageReward", ClaimMessageRewardRequest.create({ messageId })),
  };
}

export type AccountCalls = ReturnType<typeof accountCalls>;
