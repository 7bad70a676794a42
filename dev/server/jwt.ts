// HS256 JSON Web Tokens for the local test server's access tokens.
import { createHmac, timingSafeEqual } from "node:crypto";

export interface AccessClaims {
  /** The account id the token names. */
  sub: string;
  /** Issued at, Unix seconds. */
  iat: number;
  /** Expiry, Unix seconds. */
  exp: number;
}

export type JwtCheck = { ok: true; claims: AccessClaims } | { ok: false; reason: string };

const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString("base64url");
}

function signature(signingInput: string, secret: string): Buffer {
  return createHmac("sha256", secret).update(signingInput).digest();
}

/** Signs an access token for `sub`, issued at `nowS` and valid for `ttlS` seconds. */
export function signAccessToken(sub: string, nowS: number, ttlS: number, secret: string): string {
  const claims: AccessClaims = { sub, iat: nowS, exp: nowS + ttlS };
  const signingInput = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${signature(signingInput, secret).toString("base64url")}`;
}

/** Checks form, algorithm, signature and expiry; a token is refused once `exp` has passed. */
export function verifyAccessToken(token: string, nowS: number, secret: string): JwtCheck {
  const parts = token.split(".");
  if (parts.length !== 3) return { ok: false, reason: "token is not a JWT" };
  const [head, payload, sig] = parts;
  let claims: Partial<AccessClaims>;
  try {
    const decodedHead = JSON.parse(Buffer.from(head, "base64url").toString("utf8")) as { alg?: unknown };
    if (decodedHead.alg !== "HS256") return { ok: false, reason: "token algorithm is not HS256" };
    claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Partial<AccessClaims>;
  } catch {
    return { ok: false, reason: "token does not decode" };
  }
  const expected = signature(`${head}.${payload}`, secret);
  const given = Buffer.from(sig, "base64url");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: "token signature does not verify" };
  }
  if (typeof claims.sub !== "string" || typeof claims.exp !== "number" || typeof claims.iat !== "number") {
    return { ok: false, reason: "token lacks sub, iat or exp" };
  }
  if (claims.exp <= nowS) return { ok: false, reason: "token has expired" };
  return { ok: true, claims: { sub: claims.sub, iat: claims.iat, exp: claims.exp } };
}
