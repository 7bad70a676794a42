// Whether an access token must be renewed before a call. Only the "exp" claim is read; the
// signature is the server's business.
import { jwtDecode } from "jwt-decode";
import { currentMillis } from "../../common/clock";

/**
 * True when "exp" lies strictly before the device clock (no safety margin) or the token cannot
 * be read; false for a token without "exp". The token itself never reaches the console.
 */
export function isJwtExpired(token: string): boolean {
  try {
    if (token.split(".").length !== 3) throw new Error("the token does not have three parts");
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== "object" || payload === null) throw new Error("the payload is not a JSON object");
    const { exp } = payload as { exp?: unknown };
    if (exp === undefined) {
      console.log("Token does not have an expiration timestamp");
      return false;
    }
    if (typeof exp !== "number" || !Number.isInteger(exp)) throw new Error("the exp claim is not an integer");
    return exp * 1000 < currentMillis();
  } catch (error) {
    console.log(`Checking jwt expiration error: ${failureSummary(error)}`);
    return true;
  }
}

// jwt-decode appends the JSON parser's message, which quotes the decoded payload: keep only the
// part that names what failed ("Invalid token specified: invalid json for part #2").
function failureSummary(error: unknown): string {
  if (!(error instanceof Error)) return "unreadable token";
  const detail = error.message.indexOf(" (");
  return detail < 0 ? error.message : error.message.slice(0, detail);
}
