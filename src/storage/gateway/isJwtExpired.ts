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
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (exp === undefined) {
      console.log("Token does not have an expiration timestamp");
      return false;
    }
    if (typeof exp !== "number" || !Number.isInteger(exp)) throw new Error("the exp claim is not an integer");
    return exp * 1000 < currentMillis();
  } catch (error) {
    console.log(`Checking jwt expiration error: ${describeWithoutToken(error)}`);
    return true;
  }
}

// jwt-decode's messages name the failing part ("Invalid token specified: ..."), not its text.
function describeWithoutToken(error: unknown): string {
  return error instanceof Error ? error.message : "unreadable token";
}
