import sharp from 'sharp';

/** A generated person: a face of one skin tone with features placed their own way. */
export interface Person {
  tone: string;
  eyeGap: number;
  eyeY: number;
  mouth: number;
}

export const PEOPLE: readonly Person[] = [
  { tone: '#8d5524', eyeGap: 0.34, eyeY: 0.38, mouth: 0.42 },
  { tone: '#c68642', eyeGap: 0.26, eyeY: 0.44, mouth: 0.3 },
  { tone: '#e0ac69', eyeGap: 0.4, eyeY: 0.34, mouth: 0.5 },
  { tone: '#a0522d', eyeGap: 0.3, eyeY: 0.4, mouth: 0.24 },
  { tone: '#d4a373', eyeGap: 0.22, eyeY: 0.46, mouth: 0.36 },
];

const BACKDROPS = ['#1e3a8a', '#065f46', '#4c1d95', '#0f172a', '#155e75', '#312e81', '#064e3b', '#1e40af'];

function face(person: Person, cx: number, cy: number, r: number): string {
  const ry = r * 1.25;
  const eyeDx = r * person.eyeGap * 2;
  const eyeY = cy - ry + ry * 2 * person.eyeY;
  const mouthW = r * person.mouth * 2;
  const mouthY = cy + ry * 0.45;
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${ry}" fill="${person.tone}"/>` +
    `<ellipse cx="${cx - eyeDx / 2}" cy="${eyeY}" rx="${r * 0.13}" ry="${r * 0.09}" fill="#111"/>` +
    `<ellipse cx="${cx + eyeDx / 2}" cy="${eyeY}" rx="${r * 0.13}" ry="${r * 0.09}" fill="#111"/>` +
    `<rect x="${cx - mouthW / 2}" y="${mouthY}" width="${mouthW}" height="${r * 0.1}" rx="${r * 0.05}" fill="#3b0a0a"/>`
  );
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

export interface DemoPhotoLayout {
  width: number;
  height: number;
  seed: number;
  people: readonly Person[];
  label?: string;
}

/** An event-like picture: a dark backdrop, a few shapes, and the faces of the given people. */
export async function demoPhoto(layout: DemoPhotoLayout): Promise<Buffer> {
  const { width, height, seed } = layout;
  const a = BACKDROPS[seed % BACKDROPS.length];
  const b = BACKDROPS[(seed * 3 + 1) % BACKDROPS.length];
  const shapes: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const x = ((seed * 97 + i * 211) % 100) / 100;
    const y = ((seed * 53 + i * 137) % 100) / 100;
    shapes.push(
      `<circle cx="${x * width}" cy="${y * height}" r="${Math.min(width, height) * (0.05 + (i % 3) * 0.03)}" fill="#94a3b8" fill-opacity="0.25"/>`,
    );
  }
  const faces = layout.people.map((person, i) => {
    const slots = layout.people.length;
    const cx = (width * (i + 1)) / (slots + 1);
    const r = Math.min(height * 0.18, width / (slots * 3.2));
    return face(person, cx, height * 0.5, r);
  });
  const label = layout.label
    ? `<text x="${width / 2}" y="${height * 0.92}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(height / 18)}" fill="#e2e8f0">${escapeXml(layout.label)}</text>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${shapes.join('')}${faces.join('')}${label}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer();
}

/** A selfie of one generated person: the face fills the frame, as a front camera would. */
export async function demoSelfie(person: Person, size = 360): Promise<Buffer> {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="100%" height="100%" fill="#334155"/>${face(person, size / 2, size / 2, size * 0.3)}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/** A picture without any face: a plain gradient. */
export async function blankPicture(width = 320, height = 240, color = '#1d4ed8'): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: color } }).jpeg().toBuffer();
}

/**
 * Decorative picture for covers, banners and onboarding slides. The text, when given, is
 * centred near the bottom edge; album covers go without it, since the album card prints the
 * place over the cover's bottom corner.
 */
export async function decorativeImage(width: number, height: number, seed: number, text?: string): Promise<Buffer> {
  return demoPhoto({ width, height, seed, people: [], label: text });
}
