/**
 * A backup locked with her passphrase, on the phone: AES-GCM 256 with a key
 * from PBKDF2-SHA-256. The file is a JSON envelope whose header says how the
 * key was made (iterations, salt) and the IV, so that a later version can
 * raise the iterations and still open older files. The header is bound to the
 * ciphertext as additional data: a changed header opens nothing.
 */
export const LOCKED_FORMAT = "ravilo-backup-locked";
export const LOCKED_VERSION = 1;
/** What a passphrase is stretched with today; a file says its own. */
export const ITERATIONS = 600_000;
/** A file asking for more would keep a phone busy for minutes: it was not made by the app. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
/** A locked file is its backup in base64 with a header: a third larger. */
export const MAX_LOCKED_BYTES = 3 * 1024 * 1024;

export interface LockHeader {
  cipher: "AES-GCM-256";
  kdf: "PBKDF2-SHA-256";
  iterations: number;
  /** base64 */
  salt: string;
  /** base64 */
  iv: string;
}

export interface Locked {
  header: LockHeader;
  /** base64 */
  ciphertext: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** The same passphrase typed on two phones may come as different code points: one form for both. */
const passphraseBytes = (passphrase: string): Uint8Array<ArrayBuffer> =>
  new TextEncoder().encode(passphrase.normalize("NFC"));

/** What the ciphertext is bound to: the header as it stands in the file. */
const boundHeader = (header: LockHeader): Uint8Array<ArrayBuffer> =>
  new TextEncoder().encode(
    JSON.stringify([
      LOCKED_FORMAT,
      LOCKED_VERSION,
      header.cipher,
      header.kdf,
      header.iterations,
      header.salt,
      header.iv,
    ]),
  );

async function keyFor(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey("raw", passphraseBytes(passphrase), "PBKDF2", false, [
    "deriveKey",
  ]);
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    material,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

/** Locks a backup's text with her passphrase; the file's text. */
export async function lockBackup(
  plain: string,
  passphrase: string,
  iterations = ITERATIONS,
): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const header: LockHeader = {
    cipher: "AES-GCM-256",
    kdf: "PBKDF2-SHA-256",
    iterations: Math.max(iterations, ITERATIONS),
    salt: toBase64(salt),
    iv: toBase64(iv),
  };
  const key = await keyFor(passphrase, salt, header.iterations);
  const sealed = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: boundHeader(header) },
    key,
    new TextEncoder().encode(plain),
  );
  const document = {
    format: LOCKED_FORMAT,
    version: LOCKED_VERSION,
    ...header,
    ciphertext: toBase64(new Uint8Array(sealed)),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

/**
 * A locked file's header and ciphertext; "newer" for a later version of the
 * envelope, "broken" for one that is not whole, undefined for a file that is
 * not locked at all.
 */
export function readLocked(document: unknown): Locked | "newer" | "broken" | undefined {
  if (!isRecord(document) || document.format !== LOCKED_FORMAT) return undefined;
  const { version, cipher, kdf, iterations, salt, iv, ciphertext } = document;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) return "broken";
  if (version > LOCKED_VERSION || (cipher !== "AES-GCM-256" && typeof cipher === "string")) return "newer";
  if (kdf !== "PBKDF2-SHA-256" && typeof kdf === "string") return "newer";
  if (cipher !== "AES-GCM-256" || kdf !== "PBKDF2-SHA-256") return "broken";
  if (typeof iterations !== "number" || !Number.isSafeInteger(iterations) || iterations < 1) return "broken";
  if (iterations > MAX_ITERATIONS) return "broken";
  if (typeof salt !== "string" || typeof iv !== "string" || typeof ciphertext !== "string") return "broken";
  if (fromBase64(salt)?.length !== SALT_BYTES || fromBase64(iv)?.length !== IV_BYTES) return "broken";
  if (!fromBase64(ciphertext)) return "broken";
  return { header: { cipher, kdf, iterations, salt, iv }, ciphertext };
}

/**
 * The backup's text, or undefined when the passphrase is wrong or the file
 * was changed after it was locked (AES-GCM tells the two apart from neither).
 */
export async function unlockBackup(locked: Locked, passphrase: string): Promise<string | undefined> {
  const salt = fromBase64(locked.header.salt);
  const iv = fromBase64(locked.header.iv);
  const sealed = fromBase64(locked.ciphertext);
  if (!salt || !iv || !sealed) return undefined;
  try {
    const key = await keyFor(passphrase, salt, locked.header.iterations);
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv, additionalData: boundHeader(locked.header) },
      key,
      sealed,
    );
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}
