import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Rgba = [number, number, number, number];

/** The colour tokens of the one stylesheet by name without the leading dashes: #rrggbb, rgb(r g b / a) or var(--other). */
const declared = new Map(
  [
    ...readFileSync(new URL('./tokens.css', import.meta.url), 'utf8').matchAll(
      /--([a-z-]+):\s*(#[0-9a-f]{6}|rgb\([^)]*\)|var\(--[a-z-]+\))\s*;/gi,
    ),
  ].map(([, name, value]) => [name as string, value as string]),
);

function colour(name: string): Rgba {
  const value = declared.get(name);
  if (!value) throw new Error(`no colour token --${name}`);
  const alias = /^var\(--([a-z-]+)\)$/.exec(value);
  if (alias) return colour(alias[1] as string);
  if (value.startsWith('#')) return [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16)).concat(1) as Rgba;
  const [r = 0, g = 0, b = 0, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** A ground named "tint@surface" is the tint laid over that surface. */
function ground(name: string): Rgba {
  const [tint, under] = name.split('@') as [string, string | undefined];
  const top = colour(tint);
  if (!under) return top;
  const base = ground(under);
  const a = top[3];
  return [0, 1, 2].map((i) => top[i]! * a + base[i]! * (1 - a)).concat(1) as Rgba;
}

const hex = (value: string): Rgba => [1, 3, 5].map((at) => parseInt(value.slice(at, at + 2), 16)).concat(1) as Rgba;

/** Relative luminance of an opaque colour. */
function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const SURFACES = ['bg', 'surface', 'surface-raised'];
const over = (tint: string) => SURFACES.map((surface) => `${tint}@${surface}`);

/** Every colour that carries text or a figure, and the surfaces it is drawn on. */
const TEXT_ON: Record<string, readonly string[]> = {
  text: SURFACES,
  'text-muted': SURFACES,
  'text-hint': SURFACES,
  neutral: [...SURFACES, ...over('neutral-soft')],
  accent: SURFACES,
  gold: SURFACES,
  rise: [...SURFACES, 'success-surface', ...over('rise-soft')],
  fall: [...SURFACES, ...over('fall-soft')],
  warn: SURFACES,
  error: ['error-surface', 'bg', 'surface'],
  'on-accent': ['accent', 'accent-strong', 'rise'],
  'on-fall': ['fall'],
  'on-warn': ['warn'],
  'chart-axis-text': ['chart-surface'],
  'chart-waiting-text': ['chart-surface'],
  'chart-tag-text': ['rise', 'fall'],
};

/** Colours that are only ever a ground, or a line or tint that carries no text of its own. */
const GROUNDS = [
  ...SURFACES,
  'border',
  'accent-strong',
  'error-surface',
  'success-surface',
  'rise-soft',
  'fall-soft',
  'neutral-soft',
  'chart-surface',
  'chart-grid',
];

describe('colour contrast of the design tokens', () => {
  it.each(Object.entries(TEXT_ON).flatMap(([text, grounds]) => grounds.map((ground) => [text, ground])))(
    '--%s on --%s reads at 4.5:1 or more',
    (text, on) => {
      expect(contrast(colour(text), ground(on))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('every colour token is either checked as text or known to be a ground', () => {
    const unclassified = [...declared.keys()].filter((name) => !(name in TEXT_ON) && !GROUNDS.includes(name));
    expect(unclassified).toEqual([]);
  });

  it.each([
    ['#5f6b82', '#0b1220', 3.49],
    ['#ef4444', '#2d2131', 4.06],
    ['#ffffff', '#000000', 21],
  ])('the ratio of %s on %s is %s:1', (text, on, ratio) => {
    expect(contrast(hex(text), hex(on))).toBeCloseTo(ratio, 2);
  });
});
