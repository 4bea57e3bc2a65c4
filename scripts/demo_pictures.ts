// Draws the simulated back office's demo pictures once, into devserver/pictures/ (committed):
// the avatars as initials on a colour, the clinic's sign and one picture per kind of product.
// Run with `npx tsx scripts/demo_pictures.ts` after changing a name in the seed data.
// The drawing is done by the Chromium the browser tests use, on a canvas; the PNGs are written
// here as 8-bit RGB with a single data chunk, which any reader takes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { DEFAULT_ORIGIN, PRODUCT_KINDS } from '../devserver/files';
import { clinicInfo, demoUsers } from '../devserver/seed';
import { seedDoctors } from '../devserver/seed_clinic';

/**
 * The product and clinic drawings in DRAW use fixed coordinates around a centre of 128, so they
 * fit a 256 px square only. The initials are placed from the size itself. Changing this number
 * means redrawing the shapes too.
 */
const SIZE = 256;
const OUT = path.join(__dirname, '..', 'devserver', 'pictures');
/**
 * Links that start with this prefix name a picture to draw; what follows the prefix is the file's
 * path under OUT.
 */
const FILES = `${DEFAULT_ORIGIN}/files/`;

/**
 * The draw tag picks the branch inside DRAW. That code is a string, so the compiler does not check
 * it against this type: a new tag or product kind must be added there by hand, and a kind without
 * a drawing function makes the run fail.
 */
type Job = { file: string } & (
  { draw: 'initials'; text: string; colour: string } | { draw: 'clinic' } | { draw: 'product'; kind: string }
);

/**
 * Given out by position in the list of people, starting over after eight: the ninth person (index
 * 8) gets the first colour again. Adding someone early in the seed data therefore shifts the
 * colours of those after them.
 */
const COLOURS = ['#1E88E5', '#43A047', '#E53935', '#8E24AA', '#FB8C00', '#00897B', '#3949AB', '#D81B60'];

/** The same rule as the app's avatar: the first letter of each name. */
const initials = (first: string, last: string) => `${first.slice(0, 1)}${last.slice(0, 1)}`.toUpperCase();

function jobs(): Job[] {
  // Keyed by file, so a picture that several records link to is drawn once. A later record
  // replaces the name but keeps the place, and with it the colour.
  const people = new Map<string, { first: string; last: string }>();
  const add = (link: unknown, first: unknown, last: unknown) => {
    if (typeof link === 'string' && link.startsWith(FILES)) {
      people.set(link.slice(FILES.length), { first: String(first), last: String(last) });
    }
  };
  for (const { profile } of demoUsers()) {
    add(profile.avatarURL, profile.firstName, profile.lastName);
    // A profile holds its avatar link in two places. Both are added, so each has its file even if
    // they differ.
    add((profile.uprofile as Record<string, unknown>).avatar, profile.firstName, profile.lastName);
  }
  for (const d of seedDoctors()) add(d.avatar, d.firstName, d.lastName);
  return [
    ...[...people].map(([file, p], i): Job => ({
      file,
      draw: 'initials',
      text: initials(p.first, p.last),
      colour: COLOURS[i % COLOURS.length],
    })),
    { file: clinicInfo().image1.slice(FILES.length), draw: 'clinic' },
    ...PRODUCT_KINDS.map((kind): Job => ({ file: `products/${kind}.png`, draw: 'product', kind })),
  ];
}

// Runs in the page: draws each job on a canvas and hands back its RGBA pixels in base64.
const DRAW = String.raw`async ({ jobs, size, font }) => {
  const bytes = Uint8Array.from(atob(font), (c) => c.charCodeAt(0));
  const face = new FontFace('Roboto', bytes.buffer);
  await face.load();
  document.fonts.add(face);

  const rounded = (g, x, y, w, h, r) => { g.beginPath(); g.roundRect(x, y, w, h, r); };
  const fill = (g, colour) => { g.fillStyle = colour; g.fill(); };
  const text = (g, t, x, y, px, colour) => {
    g.font = '500 ' + px + 'px Roboto';
    g.fillStyle = colour;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(t, x, y);
  };
  const cross = (g, x, y, s, colour) => {
    g.fillStyle = colour;
    g.fillRect(x - s / 6, y - s / 2, s / 3, s);
    g.fillRect(x - s / 2, y - s / 6, s, s / 3);
  };
  const shadow = (g) => { g.beginPath(); g.ellipse(128, 222, 78, 12, 0, 0, Math.PI * 2); fill(g, '#D5DDE5'); };

  const products = {
    box(g) {
      shadow(g);
      g.beginPath(); g.moveTo(56, 84); g.lineTo(84, 56); g.lineTo(204, 56); g.lineTo(176, 84); g.closePath(); fill(g, '#64B5F6');
      g.beginPath(); g.moveTo(176, 84); g.lineTo(204, 56); g.lineTo(204, 190); g.lineTo(176, 218); g.closePath(); fill(g, '#1565C0');
      g.beginPath(); g.rect(56, 84, 120, 134); fill(g, '#1E88E5');
      g.beginPath(); g.rect(56, 122, 120, 58); fill(g, '#FFFFFF');
      cross(g, 116, 151, 36, '#E53935');
    },
    jar(g) {
      shadow(g);
      rounded(g, 84, 40, 88, 38, 8); fill(g, '#ECEFF1');
      rounded(g, 84, 40, 88, 38, 8); g.lineWidth = 3; g.strokeStyle = '#B0BEC5'; g.stroke();
      rounded(g, 74, 74, 108, 148, 22); fill(g, '#FFB74D');
      g.beginPath(); g.rect(74, 116, 108, 66); fill(g, '#FFFFFF');
      g.save(); g.translate(128, 149); g.rotate(-0.6);
      rounded(g, -30, -12, 60, 24, 12); fill(g, '#43A047');
      g.beginPath(); g.rect(0, -12, 30, 24); g.clip(); rounded(g, -30, -12, 60, 24, 12); fill(g, '#A5D6A7');
      g.restore();
    },
    bottle(g) {
      shadow(g);
      rounded(g, 106, 30, 44, 26, 6); fill(g, '#E53935');
      g.beginPath(); g.rect(112, 56, 32, 26); fill(g, '#8D6E63');
      g.beginPath(); g.moveTo(112, 82); g.lineTo(144, 82); g.quadraticCurveTo(184, 96, 184, 130);
      g.lineTo(184, 206); g.quadraticCurveTo(184, 222, 168, 222); g.lineTo(88, 222); g.quadraticCurveTo(72, 222, 72, 206);
      g.lineTo(72, 130); g.quadraticCurveTo(72, 96, 112, 82); g.closePath(); fill(g, '#8D6E63');
      g.beginPath(); g.rect(72, 138, 112, 58); fill(g, '#FFFFFF');
      text(g, 'SIRO', 128, 168, 30, '#6D4C41');
    },
    tube(g) {
      shadow(g);
      g.beginPath(); g.moveTo(70, 44); g.lineTo(186, 44); g.lineTo(160, 178); g.lineTo(96, 178); g.closePath(); fill(g, '#26A69A');
      g.beginPath(); for (let x = 70; x < 186; x += 8) { g.rect(x, 34, 5, 12); } fill(g, '#00796B');
      g.beginPath(); g.moveTo(84, 92); g.lineTo(172, 92); g.lineTo(164, 134); g.lineTo(92, 134); g.closePath(); fill(g, '#FFFFFF');
      cross(g, 128, 113, 28, '#26A69A');
      rounded(g, 104, 178, 48, 40, 6); fill(g, '#ECEFF1');
      rounded(g, 104, 178, 48, 40, 6); g.lineWidth = 3; g.strokeStyle = '#90A4AE'; g.stroke();
    },
    device(g) {
      shadow(g);
      rounded(g, 100, 28, 56, 194, 28); fill(g, '#ECEFF1');
      rounded(g, 100, 28, 56, 194, 28); g.lineWidth = 4; g.strokeStyle = '#1E88E5'; g.stroke();
      rounded(g, 110, 60, 36, 70, 6); fill(g, '#263238');
      text(g, '36.8', 128, 95, 15, '#80DEEA');
      g.beginPath(); g.arc(128, 160, 11, 0, Math.PI * 2); fill(g, '#1E88E5');
      rounded(g, 123, 190, 10, 40, 5); fill(g, '#90A4AE');
    },
    blister(g) {
      shadow(g);
      g.save(); g.translate(128, 128); g.rotate(-0.2);
      rounded(g, -74, -96, 148, 192, 16); fill(g, '#CFD8DC');
      rounded(g, -74, -96, 148, 192, 16); g.lineWidth = 3; g.strokeStyle = '#90A4AE'; g.stroke();
      for (let row = 0; row < 4; row++) for (let col = 0; col < 2; col++) {
        const x = -34 + col * 68, y = -66 + row * 44;
        g.beginPath(); g.ellipse(x, y + 3, 24, 15, 0, 0, Math.PI * 2); fill(g, '#90A4AE');
        g.beginPath(); g.ellipse(x, y, 24, 15, 0, 0, Math.PI * 2); fill(g, '#FFFFFF');
        g.beginPath(); g.ellipse(x - 6, y - 4, 8, 4, 0, 0, Math.PI * 2); fill(g, '#F5F5F5');
      }
      g.restore();
    },
    sachet(g) {
      shadow(g);
      g.beginPath(); g.moveTo(66, 52);
      for (let x = 66; x < 190; x += 12) { g.lineTo(x + 6, 42); g.lineTo(x + 12, 52); }
      g.lineTo(190, 204);
      for (let x = 190; x > 66; x -= 12) { g.lineTo(x - 6, 214); g.lineTo(x - 12, 204); }
      g.closePath(); fill(g, '#FB8C00');
      rounded(g, 84, 88, 88, 80, 10); fill(g, '#FFFFFF');
      cross(g, 128, 128, 40, '#FB8C00');
    },
  };

  const out = [];
  for (const job of jobs) {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const g = canvas.getContext('2d');
    if (job.draw === 'initials') {
      g.fillStyle = job.colour;
      g.fillRect(0, 0, size, size);
      text(g, job.text, size / 2, size / 2 + 6, 104, '#FFFFFF');
    } else if (job.draw === 'clinic') {
      g.fillStyle = '#00897B';
      g.fillRect(0, 0, size, size);
      g.beginPath(); g.arc(128, 128, 92, 0, Math.PI * 2); fill(g, '#FFFFFF');
      cross(g, 128, 128, 120, '#00897B');
    } else {
      g.fillStyle = '#F1F5F9';
      g.fillRect(0, 0, size, size);
      products[job.kind](g);
    }
    const rgba = g.getImageData(0, 0, size, size).data;
    let binary = '';
    for (let i = 0; i < rgba.length; i += 0x8000) binary += String.fromCharCode(...rgba.subarray(i, i + 0x8000));
    out.push(btoa(binary));
  }
  return out;
}`;

/**
 * Wraps data as a PNG chunk: a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The
 * 13-byte IHDR takes 25 bytes, with its data at 8 and its CRC at 21; the empty IEND takes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  // The checksum covers the type and the data but not the length, which is why those two are
  // joined first.
  out.writeUInt32BE(crc32(typed), 8 + data.length);
  return out;
}

/** An opaque RGBA picture as an 8-bit RGB PNG; each row filtered "Sub", which suits flat drawings. */
function png(rgba: Buffer, size: number): Buffer {
  // Each row is one filter byte and three bytes per pixel: 256 rows of 769 bytes make 196864.
  const raw = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    // Filter type 1 is "Sub"; a reader needs it at the head of each row to undo the differences
    // below.
    raw[row] = 1;
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < 3; c++) {
        // The source has four bytes per pixel and c stops at 2, so the alpha byte is left out.
        const value = rgba[(y * size + x) * 4 + c];
        // The same channel one pixel to the left, taken from the unfiltered picture. The first
        // pixel of a row has no neighbour and counts from 0.
        const left = x === 0 ? 0 : rgba[(y * size + x - 1) * 4 + c];
        // Differences wrap at 256: a value of 10 after 250 is stored as 16, and a reader gets 250
        // + 16 = 266, which wraps to 10. Runs of one colour become zeros, which deflate packs
        // well.
        raw[row + 1 + x * 3 + c] = (value - left) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2 (RGB), then the standard compression and filter
  // methods and no interlacing. These must agree with how the rows above are laid out.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Collects the jobs here, has the browser page draw them all in one call, then encodes and writes
 * each result.
 */
async function main(): Promise<void> {
  const list = jobs();
  // The font travels as base64 inside the call's JSON, since the page has no access to the
  // project's files.
  const font = readFileSync(path.join(__dirname, '..', 'assets', 'fonts', 'Roboto-Medium.ttf')).toString(
    'base64',
  );
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // DRAW is source text, so it is put in brackets and called at once with its argument written
    // as JSON. evaluate waits for the promise it returns, one base64 string per job.
    const drawn = (await page.evaluate(
      `(${DRAW})(${JSON.stringify({ jobs: list, size: SIZE, font })})`,
    )) as string[];
    // DRAW returns the pictures in the order of the jobs, so the index pairs each with its file
    // name.
    list.forEach((job, i) => {
      const file = path.join(OUT, job.file);
      // A job's file may lie in a subfolder, such as products/; with recursive set, a folder that
      // already exists is no error.
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, png(Buffer.from(drawn[i], 'base64'), SIZE));
      process.stdout.write(`${job.file}\n`);
    });
  } finally {
    // Runs after a failed drawing or write too, so no browser is left behind when the error
    // reaches the handler below.
    await browser.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
