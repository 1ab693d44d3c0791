/*
 * Tests the PNG encoder, the decoder and the picture comparison without a browser. Generated
 * pictures go through encoder and decoder and must come back byte for byte, which shows only that
 * the two agree. Files assembled by hand, with chosen filter bytes and headers, therefore test the
 * decoder on its own. The comparison tests alter chosen bytes of a copy and check the count, the
 * box and the painted result.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { comparePictures, decodePng, encodePng, type Rgba } from "./png";

/** A picture whose neighbouring bytes all differ, so every row filter predicts something. */
function sample(width: number, height: number, seed = 1): Rgba {
  const data = new Uint8Array(width * height * 4);
  let s = seed;
  for (let i = 0; i < data.length; i++) {
    // The shift by zero keeps the state an unsigned 32-bit number. The same seed gives the same
    // bytes on every run.
    s = (s * 1103515245 + 12345) >>> 0;
    // Takes the top byte, since the low bits of such a generator repeat after short periods.
    data[i] = s >>> 24;
  }
  return { width, height, data };
}

/** A PNG written by hand: one header, the rows (each led by its filter byte) deflated in one chunk. */
function handMade(
  width: number,
  height: number,
  colour: number,
  rows: number[][],
  extra = [8, colour, 0, 0, 0],
) {
  // Length, type, body, then four zero bytes in the checksum's place, so these tests need a
  // decoder that does not verify checksums.
  const chunk = (type: string, body: Uint8Array) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, "latin1");
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Fills the header's last five bytes: bit depth, colour type, compression, filter method and
  // interlacing.
  header.set(extra, 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.from(rows.flat()))),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

describe("PNG", () => {
  it.each([
    ["each row's best filter", undefined],
    ["no filter", 0],
    ["sub", 1],
    ["up", 2],
    ["average", 3],
    ["paeth", 4],
  ] as const)("reads back what it wrote, %s", (_, filter) => {
    const picture = sample(7, 5);
    const back = decodePng(encodePng(picture, filter));
    expect(back.width).toBe(7);
    expect(back.height).toBe(5);
    expect(Buffer.from(back.data).equals(Buffer.from(picture.data))).toBe(true);
  });

  const px = (...grey: number[]) => grey.flatMap((g) => [g, g, g, 255]);
  // Worked through for the first byte of each RGB pixel: sub gives 10, then 5 + 10 = 15; up gives
  // 1 + 10 = 11 and 4 + 15 = 19; average rounds down, 1 + 11 / 2 = 6 and 4 + (6 + 19) / 2 = 16.
  // For paeth: 50 + 100 = 150, 5 + 150 = 155, 1 + 100 = 101.
  it.each([
    // Two RGB pixels a row: "sub" adds the left pixel, "up" the pixel above, "average" half of both.
    [
      "RGB, sub, up and average",
      2,
      2,
      [
        [1, 10, 20, 30, 5, 5, 5],
        [2, 1, 2, 3, 4, 5, 6],
        [3, 1, 2, 3, 4, 5, 6],
      ],
      [10, 20, 30, 255, 15, 25, 35, 255, 11, 22, 33, 255, 19, 30, 41, 255, 6, 13, 19, 255, 16, 26, 36, 255],
    ],
    // Paeth's guess is the neighbour nearest left + above - above-left: above, then left, then above-left.
    [
      "grey, paeth",
      0,
      3,
      [
        [0, 100, 100, 50],
        [4, 50, 5, 1],
      ],
      px(100, 100, 50, 150, 155, 101),
    ],
    ["grey with alpha", 4, 1, [[0, 9, 99]], [9, 9, 9, 99]],
  ])("reads a hand-made %s picture as RGBA", (_, colour, width, rows, expected) => {
    const picture = decodePng(handMade(width, rows.length, colour, rows));
    expect([picture.width, picture.height]).toEqual([width, rows.length]);
    expect([...picture.data]).toEqual(expected);
  });

  it.each([
    ["16-bit", [16, 6, 0, 0, 0], /depth 16/],
    ["palette", [8, 3, 0, 0, 0], /colour type 3/],
    ["interlaced", [8, 6, 0, 0, 1], /interlaced/],
  ])("refuses a %s picture", (_, header, message) => {
    // The five header bytes replace the defaults, so each case differs from a readable picture in
    // its header, and the message must name that reason.
    expect(() => decodePng(handMade(1, 1, header[1], [[0, 0, 0, 0, 0]], header))).toThrow(message);
  });

  it("refuses what is no PNG", () => {
    expect(() => decodePng(Buffer.from("GIF89a"))).toThrow("not a PNG");
  });
});

describe("comparing pictures", () => {
  // The spread alone would share the data array, and editing the copy would then change the
  // original too.
  const copy = (p: Rgba): Rgba => ({ ...p, data: p.data.slice() });
  const at = (p: Rgba, x: number, y: number) => [
    ...p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
  ];

  it("finds no difference between equal pictures, and draws a faded copy", () => {
    const a = sample(4, 3);
    const diff = comparePictures(a, copy(a));
    expect(diff.pixels).toBe(0);
    expect(diff.box).toBeUndefined();
    const [r] = at(a, 1, 1);
    // Each channel moves about three quarters of the way to white: 100 becomes 255 - (155 >> 2) =
    // 217.
    expect(at(diff.picture, 1, 1)[0]).toBe(255 - ((255 - r) >> 2));
    expect(at(diff.picture, 1, 1)[3]).toBe(255);
  });

  it("counts the pixels that differ in any channel, alpha included, boxes them and paints them red", () => {
    const a = sample(6, 5);
    const b = copy(a);
    // Flips the lowest alpha bit of pixel (4, 1) and, below, the top red bit of pixel (2, 3).
    // Exclusive or changes the byte whatever its value.
    b.data[(1 * 6 + 4) * 4 + 3] ^= 1;
    b.data[(3 * 6 + 2) * 4] ^= 0x80;
    const diff = comparePictures(a, b);
    expect(diff.pixels).toBe(2);
    // The box includes its edges and spans both pixels: left and bottom come from one, top and
    // right from the other.
    expect(diff.box).toEqual({ left: 2, top: 1, right: 4, bottom: 3 });
    expect(at(diff.picture, 4, 1)).toEqual([255, 0, 0, 255]);
    expect(at(diff.picture, 2, 3)).toEqual([255, 0, 0, 255]);
    // This pixel lies inside the box but is equal in both pictures, so it must not be painted.
    expect(at(diff.picture, 3, 2)).not.toEqual([255, 0, 0, 255]);
  });

  it("counts what only the larger picture covers as differing", () => {
    const a = sample(3, 2);
    const b = sample(3, 3);
    // Makes the first two rows equal, which leaves the three pixels of the third row as the only
    // difference.
    b.data.set(a.data);
    const diff = comparePictures(a, b);
    expect(diff.picture.width).toBe(3);
    expect(diff.picture.height).toBe(3);
    expect(diff.pixels).toBe(3);
    expect(diff.box).toEqual({ left: 0, top: 2, right: 2, bottom: 2 });
  });
});
