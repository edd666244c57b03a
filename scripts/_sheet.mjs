/*
 * Scales the given images into equal squares on white and lays them row by row into one PNG; 7
 * files in 3 columns make 3 rows.
 */
import sharp from "sharp";
const [out, cols, size, ...files] = process.argv.slice(2);
const n = files.length, c = Number(cols), s = Number(size), rows = Math.ceil(n / c);
const composites = await Promise.all(files.map(async (f, i) => ({ input: await sharp(f).resize(s, s, { fit: "contain", background: "#fff" }).toBuffer(), left: (i % c) * s, top: Math.floor(i / c) * s })));
await sharp({ create: { width: c * s, height: rows * s, channels: 3, background: "#fff" } }).composite(composites).png().toFile(out);
