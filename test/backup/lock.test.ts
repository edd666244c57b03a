/*
 * A backup text is locked with a passphrase and must open to the identical text with that
 * passphrase, and to undefined with a wrong one or after tampering. The tests follow the order a
 * reader of the file needs: parse the JSON, let `readLocked` check the envelope, then pass its
 * result to `unlockBackup`. One locked file is made up front and shared, because each key
 * derivation is slow.
 */
import { describe, expect, it } from "vitest";
import { ITERATIONS, LOCKED_FORMAT, lockBackup, readLocked, unlockBackup } from "../../src/backup/lock.ts";

/**
 * The trailing newline matters: unlocking is compared with `toBe`, so even a trimmed end would
 * fail.
 */
const PLAIN = '{"format":"ravilo-backup","version":1,"profile":{"MotherName":"هند"}}\n';
const PASSPHRASE = "ورد الربيع ٢٠٢٦";

/**
 * `readLocked` answers with an object only for a usable envelope. Anything else is thrown, so an
 * envelope problem can't pass for a failed unlock.
 */
const locked = (text: string) => {
  const read = readLocked(JSON.parse(text));
  if (typeof read !== "object") throw new Error(String(read));
  return read;
};

// Each lock and unlock stretches the passphrase 600,000 times: seconds on a busy machine.
describe("a backup locked with a passphrase", { timeout: 60_000 }, async () => {
  // Runs while the tests are being collected, since Vitest awaits an async describe. The tests
  // below copy this result and don't change it.
  const file = await lockBackup(PLAIN, PASSPHRASE);
  const document = JSON.parse(file);

  it("opens with the passphrase, and holds nothing of the backup in the clear", async () => {
    expect(document).toMatchObject({
      format: LOCKED_FORMAT,
      version: 1,
      cipher: "AES-GCM-256",
      kdf: "PBKDF2-SHA-256",
    });
    expect(document.iterations).toBe(ITERATIONS);
    expect(ITERATIONS).toBeGreaterThanOrEqual(600_000);
    // `atob` gives one character per byte, so this length means 16 bytes of salt.
    expect(atob(document.salt)).toHaveLength(16);
    expect(file).not.toContain("MotherName");
    expect(await unlockBackup(locked(file), PASSPHRASE)).toBe(PLAIN);
    // The same passphrase typed in another normal form.
    expect(await unlockBackup(locked(file), PASSPHRASE.normalize("NFD"))).toBe(PLAIN);
  });

  // Text and passphrase are the same as before, so only fresh random values can make these differ.
  // AES-GCM loses its protection if a key and IV pair is used twice.
  it("takes a new salt and IV each time", async () => {
    const again = JSON.parse(await lockBackup(PLAIN, PASSPHRASE));
    expect(again.salt).not.toBe(document.salt);
    expect(again.iv).not.toBe(document.iv);
  });

  it("does not open with a wrong passphrase", async () => {
    expect(await unlockBackup(locked(file), "ورد الربيع")).toBeUndefined();
    expect(await unlockBackup(locked(file), "")).toBeUndefined();
  });

  it.each([
    [
      "a changed byte of the ciphertext",
      (d: { ciphertext: string; iv: string }) => {
        // Decodes base64 to bytes, flips the lowest bit of the fourth one and encodes again. The
        // length and the base64 stay valid, so it is the GCM tag that must catch the change.
        const bytes = Uint8Array.from(atob(d.ciphertext), (c) => c.charCodeAt(0));
        bytes[3] = (bytes[3] as number) ^ 1;
        return { ...d, ciphertext: btoa(String.fromCharCode(...bytes)) };
      },
    ],
    [
      "a ciphertext cut short",
      (d: { ciphertext: string; iv: string }) => ({ ...d, ciphertext: d.ciphertext.slice(0, 24) }),
    ],
    ["another IV", (d: { ciphertext: string; iv: string }) => ({ ...d, iv: btoa("123456789012") })],
  ])("refuses %s, even with the right passphrase", async (_, tamper) => {
    // `locked` would throw on a bad envelope, so each change must pass the header check and be
    // refused at decryption. The shortened ciphertext still allows this: 24 base64 characters are
    // 18 whole bytes.
    const changed = JSON.stringify(tamper(document));
    expect(await unlockBackup(locked(changed), PASSPHRASE)).toBeUndefined();
  });

  it("reads the iteration count from its header, so that it can be raised later", async () => {
    const raised = await lockBackup(PLAIN, PASSPHRASE, 650_000);
    expect(JSON.parse(raised).iterations).toBe(650_000);
    expect(await unlockBackup(locked(raised), PASSPHRASE)).toBe(PLAIN);
    // The header is what the key is made with: told the default instead, it does not open.
    const told = JSON.stringify({ ...JSON.parse(raised), iterations: ITERATIONS });
    // The count feeds the key derivation, so the default count with the right passphrase gives a
    // different key.
    expect(await unlockBackup(locked(told), PASSPHRASE)).toBeUndefined();
    // Never fewer than today's count.
    expect(JSON.parse(await lockBackup(PLAIN, PASSPHRASE, 1000)).iterations).toBe(ITERATIONS);
  });

  it.each([
    ["a plain backup", { format: "ravilo-backup", version: 1 }, undefined],
    ["a later envelope", { ...{ format: LOCKED_FORMAT }, version: 2 }, "newer"],
    ["another cipher", { format: LOCKED_FORMAT, version: 1, cipher: "ChaCha20" }, "newer"],
    [
      "no salt",
      {
        format: LOCKED_FORMAT,
        version: 1,
        cipher: "AES-GCM-256",
        kdf: "PBKDF2-SHA-256",
        iterations: 600000,
        iv: "AAAAAAAAAAAAAAAA",
        ciphertext: "",
      },
      "broken",
    ],
    [
      "endless iterations",
      { format: LOCKED_FORMAT, version: 1, cipher: "AES-GCM-256", kdf: "PBKDF2-SHA-256", iterations: 1e12 },
      "broken",
    ],
  ])("tells %s from a locked one", (_, value, expected) => {
    // Three answers besides an envelope: undefined for another format, "newer" for a version or
    // cipher this code doesn't know, and "broken" for a locked file with unusable fields.
    expect(readLocked(value)).toBe(expected);
  });
});
