// Moves a few characters' glyphs from one face of a family into another, so that one small
// file draws both: the Arabic face gets the Latin face's digits. TrueType outlines only; what
// hb-subset then makes of the result is a clean font, so this keeps to the tables it reads.
import { inflateSync } from "node:zlib";

/** The tables of a WOFF (1.0) file, by tag. */
export function woffTables(woff) {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const tables = new Map();
  for (let i = 0; i < woff.readUInt16BE(12); i++) {
    const at = 44 + i * 20;
    const tag = woff.toString("latin1", at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const packed = woff.readUInt32BE(at + 8);
    const size = woff.readUInt32BE(at + 12);
    const body = woff.subarray(offset, offset + packed);
    tables.set(tag, packed < size ? inflateSync(body) : Buffer.from(body));
  }
  return tables;
}

/** Code point → glyph id, from the cmap's format 4 and format 12 subtables. */
function readCmap(cmap) {
  const map = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const range = cmap.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (range === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = cmap.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0 && !map.has(c)) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < cmap.readUInt32BE(at + 12); g++) {
        const group = at + 16 + g * 12;
        const start = cmap.readUInt32BE(group);
        const end = cmap.readUInt32BE(group + 4);
        const first = cmap.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) if (!map.has(c)) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** A cmap of a (3,1) format 4 subtable for the BMP and a (3,10) format 12 one for everything. */
function writeCmap(map) {
  const codes = [...map.keys()].sort((a, b) => a - b);
  const bmp = codes.filter((c) => c < 0xffff);
  const segments = bmp.length + 1;
  const f4 = Buffer.alloc(16 + segments * 8);
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(segments * 2, 6);
  const power = 2 ** Math.floor(Math.log2(segments));
  f4.writeUInt16BE(power * 2, 8);
  f4.writeUInt16BE(Math.log2(power), 10);
  f4.writeUInt16BE(segments * 2 - power * 2, 12);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  [...bmp, 0xffff].forEach((c, s) => {
    f4.writeUInt16BE(c, ends + s * 2);
    f4.writeUInt16BE(c, starts + s * 2);
    f4.writeUInt16BE(c === 0xffff ? 1 : ((map.get(c) ?? 0) - c) & 0xffff, deltas + s * 2);
  });
  const f12 = Buffer.alloc(16 + codes.length * 12);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(codes.length, 12);
  codes.forEach((c, g) => {
    f12.writeUInt32BE(c, 16 + g * 12);
    f12.writeUInt32BE(c, 20 + g * 12);
    f12.writeUInt32BE(map.get(c) ?? 0, 24 + g * 12);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(1, 6);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(10, 14);
  head.writeUInt32BE(head.length + f4.length, 16);
  return Buffer.concat([head, f4, f12]);
}

/** Each glyph's outline and its horizontal metrics. */
function glyphs(tables) {
  const head = tables.get("head");
  const count = tables.get("maxp").readUInt16BE(4);
  const long = head.readInt16BE(50) === 1;
  const loca = tables.get("loca");
  const offset = (i) => (long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2);
  const glyf = tables.get("glyf");
  const hmtx = tables.get("hmtx");
  const metrics = tables.get("hhea").readUInt16BE(34);
  return Array.from({ length: count }, (_, i) => {
    const advance = hmtx.readUInt16BE(Math.min(i, metrics - 1) * 4);
    const lsb = i < metrics ? hmtx.readInt16BE(i * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (i - metrics) * 2);
    return { outline: glyf.subarray(offset(i), offset(i + 1)), advance, lsb };
  });
}

/** The glyphs a composite outline is made of, with a function that renumbers them. */
function components(outline) {
  const found = [];
  if (outline.length === 0 || outline.readInt16BE(0) >= 0) return found;
  let at = 10;
  for (;;) {
    const flags = outline.readUInt16BE(at);
    found.push(at + 2);
    at += 4 + (flags & 1 ? 4 : 2);
    if (flags & 8) at += 2;
    else if (flags & 0x40) at += 4;
    else if (flags & 0x80) at += 8;
    if (!(flags & 0x20)) return found;
  }
}

const pad4 = (buffer) => Buffer.concat([buffer, Buffer.alloc((4 - (buffer.length % 4)) % 4)]);

function sfnt(tables) {
  const tags = [...tables.keys()].sort();
  const headerSize = 12 + tags.length * 16;
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(headerSize);
  header.writeUInt32BE(0x00010000, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(tags.length * 16 - power * 16, 10);
  const bodies = [];
  let offset = headerSize;
  tags.forEach((tag, i) => {
    const body = tables.get(tag);
    const padded = pad4(body);
    let sum = 0;
    for (let j = 0; j < padded.length; j += 4) sum = (sum + padded.readUInt32BE(j)) >>> 0;
    header.write(tag, 12 + i * 16, "latin1");
    header.writeUInt32BE(sum, 16 + i * 16);
    header.writeUInt32BE(offset, 20 + i * 16);
    header.writeUInt32BE(body.length, 24 + i * 16);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

/**
 * A TrueType font of `base`'s tables with the glyphs that `donor` has for `codes` added (the
 * characters `base` lacks), ready for hb-subset. Both must be faces of one design: same units.
 */
export function withGlyphsOf(base, donor, codes) {
  if (base.get("head").readUInt16BE(18) !== donor.get("head").readUInt16BE(18))
    throw new Error("the two faces differ in units per em");
  const own = glyphs(base);
  const theirs = glyphs(donor);
  const cmap = readCmap(base.get("cmap"));
  const donorCmap = readCmap(donor.get("cmap"));
  // Donor glyph id → new id, the composites' parts included.
  const added = new Map();
  const take = (id) => {
    if (added.has(id)) return;
    added.set(id, own.length + added.size);
    for (const at of components(theirs[id].outline)) take(theirs[id].outline.readUInt16BE(at));
  };
  for (const code of codes) {
    const id = donorCmap.get(code);
    if (id === undefined) throw new Error(`the donor face has no U+${code.toString(16)}`);
    if (!cmap.has(code)) take(id);
  }
  for (const code of codes) if (!cmap.has(code)) cmap.set(code, added.get(donorCmap.get(code)));

  const all = [
    ...own,
    ...[...added.keys()].map((id) => {
      const outline = Buffer.from(theirs[id].outline);
      for (const at of components(outline)) outline.writeUInt16BE(added.get(outline.readUInt16BE(at)), at);
      return { ...theirs[id], outline };
    }),
  ];
  const loca = Buffer.alloc((all.length + 1) * 4);
  const outlines = [];
  let offset = 0;
  all.forEach((glyph, i) => {
    loca.writeUInt32BE(offset, i * 4);
    const padded = pad4(glyph.outline);
    outlines.push(padded);
    offset += padded.length;
  });
  loca.writeUInt32BE(offset, all.length * 4);
  const hmtx = Buffer.alloc(all.length * 4);
  all.forEach((glyph, i) => {
    hmtx.writeUInt16BE(glyph.advance, i * 4);
    hmtx.writeInt16BE(glyph.lsb, i * 4 + 2);
  });

  const tables = new Map(base);
  const head = Buffer.from(base.get("head"));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const hhea = Buffer.from(base.get("hhea"));
  hhea.writeUInt16BE(all.length, 34);
  hhea.writeUInt16BE(Math.max(...all.map((g) => g.advance)), 10);
  const maxp = Buffer.from(base.get("maxp"));
  maxp.writeUInt16BE(all.length, 4);
  // Version 1.0 limits: the larger of the two faces', field by field.
  if (maxp.readUInt32BE(0) === 0x00010000) {
    const donorMaxp = donor.get("maxp");
    for (let at = 6; at + 2 <= maxp.length; at += 2)
      maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), donorMaxp.readUInt16BE(at)), at);
  }
  // Version 3: no glyph names, which would have to be kept in step with the glyphs.
  const post = Buffer.from(base.get("post").subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  tables.set("head", head);
  tables.set("hhea", hhea);
  tables.set("maxp", maxp);
  tables.set("post", post);
  tables.set("cmap", writeCmap(cmap));
  tables.set("loca", loca);
  tables.set("glyf", Buffer.concat(outlines));
  tables.set("hmtx", hmtx);
  for (const tag of ["hdmx", "LTSH", "VDMX", "DSIG"]) tables.delete(tag);
  return sfnt(tables);
}
