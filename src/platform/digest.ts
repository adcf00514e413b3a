// Synchronous SHA-256: the PIN check runs inside a tap handler on the loaded store,
// and WebCrypto only offers an asynchronous digest.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Lower-case hex SHA-256 of the UTF-8 bytes of the text. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** Lower-case hex of `count` bytes from the platform's secure random source. */
export function randomHex(count: number): string {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return bytesToHex(bytes);
}

/** Lower-case hex SHA-256 of the bytes (the platform's own, asynchronous digest: fast on large files). */
export async function bytesDigest(bytes: Uint8Array): Promise<string> {
  return bytesToHex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)));
}
