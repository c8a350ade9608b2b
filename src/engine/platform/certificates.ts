/** Certificate helpers of the platform layer: fingerprints of PEM certificates, as pins are written. */

const pemBlock = /-----BEGIN CERTIFICATE-----([A-Za-z0-9+/=\s]+)-----END CERTIFICATE-----/g;

/** A fingerprint as hex digits alone, lower case: "AB:CD:..." and "abcd..." compare equal. */
export function normalizeFingerprint(text: string): string {
  return text.replace(/[\s:]/g, "").toLowerCase();
}

/**
 * The SHA-256 fingerprint (lower-case hex of the DER bytes) of a PEM text that holds exactly one certificate and
 * nothing else; null for anything else, so that a file cannot slip a second, unpinned certificate in.
 */
export async function pemCertificateSha256(pem: string): Promise<string | null> {
  const blocks = [...pem.matchAll(pemBlock)];
  if (blocks.length !== 1 || pem.replace(pemBlock, "").trim() !== "") return null;
  let binary: string;
  try {
    binary = atob(blocks[0]![1]!.replace(/\s/g, ""));
  } catch {
    return null;
  }
  if (binary.length === 0) return null;
  const der = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const digest = new Uint8Array(await globalThis.crypto.subtle.digest("SHA-256", der));
  return Array.from(digest, (b) => b.toString(16).padStart(2, "0")).join("");
}
