// Account creation, token renewal and the account reads of the start-up.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import { MessageSchema } from "../gen/stonewick_models/lobbies_pb.js";
import { RewardType } from "../gen/stonewick_models/player_enums_pb.js";
import { renewHeroEvents } from "../fixtures/heroEvents";
import { profileFixtures } from "../fixtures/profiles";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import type { ServerState } from "../ServerState";
import { renewStorePeriods } from "./storeHandlers";
import { renewWorldBossWeek } from "./worldBossHandlers";

// What the name inputs accept; the server holds to the same rule.
const USERNAME = /^[A-Za-z0-9_]{1,18}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
// The longest address mail carries.
const EMAIL_LIMIT = 254;
const LINK_REWARD_GEMS = 200n;

function checkEmail(email: string): string {
  const trimmed = email.trim();
  if (!EMAIL.test(trimmed))
    throw new ConnectError(`"${email}" is not an e-mail address`, Code.InvalidArgument);
  if ([...trimmed].length > EMAIL_LIMIT)
    throw new ConnectError(`an e-mail address is at most ${EMAIL_LIMIT} characters`, Code.InvalidArgument);
  return trimmed;
}

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

export function accountHandlers(state: ServerState): Impl {
  /**
   * The account as of the server clock, for the reads of the start-up and of the background
   * refresh alike: each period's renewals, once each, and the hero events' days.
   */
  const current = (account: Account) => {
    const renewed = [
      renewStorePeriods(state, account),
      renewWorldBossWeek(state, account),
      renewHeroEvents(account, state.nowS()),
    ];
    if (renewed.includes(true)) state.save(account);
    return { account: state.snapshot(account) };
  };
  return {
    createUser() {
      const account = state.createAccount();
      return {
        accessToken: state.issueAccessToken(account.id),
        refreshToken: state.issueRefreshToken(account.id),
      };
    },

    refreshToken(request) {
      const accountId = state.accountIdForRefreshToken(request.refreshToken);
      // The client drops both tokens on PERMISSION_DENIED; any other status keeps them.
      if (!accountId || !state.account(accountId)) {
        throw new ConnectError("unknown refresh token", Code.PermissionDenied);
      }
      return { accessToken: state.issueAccessToken(accountId) };
    },

    sendEmailLogin(request) {
      const email = checkEmail(request.email);
      if (!state.accountByEmail(email)) throw new ConnectError(`no account uses ${email}`, Code.NotFound);
      return { clientCode: state.startEmailAttempt(email, "login") };
    },

    loginWithEmail(request) {
      const { email } = state.completeEmailAttempt(request.clientCode, request.sentCode, "login");
      const account = state.accountByEmail(email);
      if (!account) throw new ConnectError(`no account uses ${email}`, Code.NotFound);
      return {
        accessToken: state.issueAccessToken(account.id),
        refreshToken: state.issueRefreshToken(account.id),
      };
    },

    initiateLinkEmail(request, context) {
      const account = state.authenticate(context.requestHeader);
      return { clientCode: state.startEmailAttempt(checkEmail(request.email), "link", account.id) };
    },

    linkEmail(request, context) {
      const account = state.authenticate(context.requestHeader);
      const attempt = state.completeEmailAttempt(request.clientCode, request.sentCode, "link");
      if (attempt.accountId !== account.id)
        throw new ConnectError("the code does not match", Code.InvalidArgument);
      const owner = state.accountByEmail(attempt.email);
      if (owner && owner.id !== account.id) {
        throw new ConnectError(`${attempt.email} is used by another account`, Code.AlreadyExists);
      }
      account.email = attempt.email;
      const inbox = state.inbox(account);
      inbox.unshift(
        create(MessageSchema, {
          id: `msg-link-${inbox.length + 1}`,
          userId: account.id,
          createdAt: BigInt(state.nowS()),
          subject: "E-mail linked",
          message: "Your account is now safe with your e-mail address. Here is a thank-you.",
          reward: { rewardType: RewardType.DAILY, gems: LINK_REWARD_GEMS },
        }),
      );
      state.save(account);
      return { account: state.snapshot(account) };
    },

    accountDeletion(request, context) {
      const account = state.authenticate(context.requestHeader);
      account.userRequestedAccountDeletion = !request.undo;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    changeUsername(request, context) {
      const account = state.authenticate(context.requestHeader);
      if (!USERNAME.test(request.username)) {
        throw new ConnectError("a name is 1 to 18 letters, digits or _", Code.InvalidArgument);
      }
      // The fixture players' names are taken (compared without letter case).
      const wanted = request.username.toLowerCase();
      if (profileFixtures(state.nowS()).some((p) => p.username.toLowerCase() === wanted))
        throw new ConnectError(`the name ${request.username} is taken`, Code.AlreadyExists);
      if (account.hasFreeUsernameChange) {
        account.hasFreeUsernameChange = false;
      } else {
        const cost = state.staticGameData().changeUsernameGemCost;
        if (account.gems < cost)
          throw new ConnectError(`a new name costs ${cost} gems`, Code.FailedPrecondition);
        account.gems -= cost;
      }
      account.username = request.username;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    getAccount(_request, context) {
      return current(state.authenticate(context.requestHeader));
    },

    addActiveEvents(_request, context) {
      return current(state.authenticate(context.requestHeader));
    },

    listMessages(request, context) {
      const account = state.authenticate(context.requestHeader);
      const all = state.inbox(account);
      const limit = Number(request.limit);
      return { messages: limit > 0 ? all.slice(0, limit) : all };
    },
  };
}
