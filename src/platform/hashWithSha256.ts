// SHA-256 of a trimmed text (attribution partner parameters); synchronous by design.

import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/** 64 lower-case hex digits of the SHA-256 of the trimmed text's UTF-8 bytes. */
export function hashWithSha256(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text.trim())));
}
