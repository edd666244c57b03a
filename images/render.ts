/*
 * Turns SVG drawings into PNG or JPEG files and redraws only what has changed. renderPictures
 * hashes each drawing with its size and quality, compares the hash with the stored one, and sends
 * stale or missing pictures through rasterize. Eight workers drain one shared queue and update the
 * same counters and stamp maps. The new stamps reach the disk only after all workers have
 * finished.
 */
import { createHash } from "node:crypto";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import sharp from "sharp";
import type { Picture } from "./types.ts";

/**
 * Renders every picture under outDir, skipping those whose SVG and size are
 * unchanged since the last run (the stamp file records them). The stamp file
 * lives outside outDir, which is shipped as it stands.
 */
export async function renderPictures(
  pictures: readonly Picture[],
  outDir: string,
  stampPath: string,
): Promise<{ rendered: number; kept: number }> {
  let stamps: Record<string, string> = {};
  try {
    stamps = JSON.parse(await readFile(stampPath, "utf8"));
  } catch {
    stamps = {};
  }
  const seen = new Set<string>();
  let rendered = 0;
  let kept = 0;
  const next: Record<string, string> = { ...stamps };
  const queue = [...pictures];
  const worker = async (): Promise<void> => {
    // shift runs synchronously, so two workers cannot take the same entry; an empty queue yields
    // undefined and ends the loop.
    for (let picture = queue.shift(); picture; picture = queue.shift()) {
      if (seen.has(picture.path)) throw new Error(`picture drawn twice: ${picture.path}`);
      seen.add(picture.path);
      const stamp = createHash("sha1")
        .update(`${picture.width}x${picture.height}:${picture.quality ?? ""}:${picture.svg}`)
        .digest("hex");
      next[picture.path] = stamp;
      const file = join(outDir, picture.path);
      // A matching stamp is not enough: if the output file was deleted, it must be drawn again.
      if (stamps[picture.path] === stamp && (await exists(file))) {
        kept++;
        continue;
      }
      await mkdir(dirname(file), { recursive: true });
      await writeFile(file, await rasterize(picture));
      rendered++;
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  await mkdir(dirname(stampPath), { recursive: true });
  // Not reached if a worker throws, so the old stamps stay and changed pictures are drawn again on
  // the next run.
  await writeFile(stampPath, JSON.stringify(next));
  return { rendered, kept };
}

export async function rasterize(picture: Picture): Promise<Buffer> {
  const image = sharp(Buffer.from(picture.svg), { density: 72 }).resize(picture.width, picture.height, {
    fit: "fill",
  });
  if (picture.path.endsWith(".jpg") || picture.path.endsWith(".jpeg")) {
    return image
      .flatten({ background: "#ffffff" })
      .jpeg({ quality: picture.quality ?? 78, mozjpeg: true, chromaSubsampling: "4:2:0" })
      .toBuffer();
  }
  return image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 8 }).toBuffer();
}

async function exists(file: string): Promise<boolean> {
  try {
    await readFile(file);
    return true;
  } catch {
    return false;
  }
}
