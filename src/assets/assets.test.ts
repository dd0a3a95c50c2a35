import { readFileSync } from 'fs';
import { join } from 'path';

import loading from './animations/loading.json';
import onboarding1 from './animations/onboarding1.json';
import onboarding2 from './animations/onboarding2.json';
import onboarding3 from './animations/onboarding3.json';
import success from './animations/success.json';
import waiting from './animations/waiting.json';

type Lottie = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: { id: string; w?: number; h?: number; p?: string; e?: number }[];
  layers: { ty: number; refId?: string }[];
};
type Fixed = Partial<Pick<Lottie, 'w' | 'h' | 'fr' | 'op'>> & { images: number };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const pngSize = (png: Buffer) => ({ w: png.readUInt32BE(16), h: png.readUInt32BE(20) });

const cases: [string, Lottie, Fixed][] = [
  ['success', success, { w: 328, h: 328, fr: 30.093994140625, op: 60, images: 9 }],
  ['onboarding1', onboarding1, { w: 328, h: 328, fr: 30.093994140625, op: 60, images: 9 }],
  ['onboarding2', onboarding2, { images: 0 }],
  ['onboarding3', onboarding3, { w: 812, h: 812, fr: 29.97, op: 236, images: 8 }],
  ['loading', loading, { images: 0 }],
  ['waiting', waiting, { images: 0 }],
];

describe.each(cases)('%s animation', (_, lottie, { images, ...fixed }) => {
  const pictures = lottie.assets.filter((asset) => asset.p !== undefined);

  it('has the fixed frame size, rate and range', () => {
    expect(lottie.v).toMatch(/^5\./);
    expect(lottie.ip).toBe(0);
    expect(lottie.op).toBeGreaterThan(lottie.ip);
    expect(lottie).toMatchObject(fixed);
  });

  it('embeds its pictures as PNG data of the declared size', () => {
    expect(pictures).toHaveLength(images);
    for (const { p, e, w, h } of pictures) {
      expect(e).toBe(1);
      expect(p).toMatch(/^data:image\/png;base64,/);
      const png = Buffer.from(p!.split(',')[1]!, 'base64');
      expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect(pngSize(png)).toEqual({ w, h });
    }
  });

  it('finds the picture of every image layer', () => {
    const ids = new Set(lottie.assets.map((asset) => asset.id));
    const refs = lottie.layers.flatMap((layer) => (layer.refId === undefined ? [] : [layer.refId]));
    expect(refs.filter((ref) => !ids.has(ref))).toEqual([]);
    expect(new Set(refs).size).toBe(images);
  });
});

it('how-to picture is a landscape PNG', () => {
  const png = readFileSync(join(__dirname, 'howto.png'));
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  const { w, h } = pngSize(png);
  expect(w).toBeGreaterThan(h);
});

type Keyframe = { t: number; s: unknown };
type Property = { a: 0; k: unknown } | { a: 1; k: Keyframe[] };
type Layer = { nm: string; ip: number; op: number; ks: Record<string, Property> };

/** A keyframed value at a frame: held before the first key and after the last (no easing). */
function valueAt(property: Property, frame: number): unknown {
  if (property.a === 0) return property.k;
  const keys = property.k;
  if (frame <= keys[0]!.t) return keys[0]!.s;
  return keys[keys.length - 1]!.s;
}

/** Opacity 0, or a scale of 0: the layer draws nothing at that frame. */
const hidden = (layer: Layer, frame: number) =>
  [layer.ks.o, layer.ks.s].some(
    (property) => property !== undefined && [valueAt(property, frame)].flat()[0] === 0,
  );

// A looped animation's last frame must meet its first, or every loop jumps or goes blank; a layer
// hidden at both ends may be anywhere.
describe.each([
  ['onboarding1', onboarding1],
  ['loading', loading],
  ['waiting', waiting],
] as const)('%s loops seamlessly', (_, animation) => {
  const { ip, op, layers } = animation as unknown as { ip: number; op: number; layers: Layer[] };

  it.each(layers.map((layer) => [layer.nm, layer] as const))('%s', (_name, layer) => {
    expect(layer.ip).toBeLessThanOrEqual(ip);
    expect(layer.op).toBeGreaterThanOrEqual(op);
    if (hidden(layer, ip) && hidden(layer, op)) return;
    for (const [name, property] of Object.entries(layer.ks)) {
      expect([name, valueAt(property, op)]).toEqual([name, valueAt(property, ip)]);
    }
  });
});
