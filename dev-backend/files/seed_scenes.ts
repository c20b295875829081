import { bandedPng } from './png.ts';

/** The scenes of the pictures the seed records point at ("/seed-pictures/<n>.svg|png", n from 1). */
export const SEED_SCENES = [
  { sky: '#9ec9ff', ground: '#8a7f72', label: '楼板' },
  { sky: '#c4e3ff', ground: '#6d6d6d', label: '钢筋' },
  { sky: '#ffe2b8', ground: '#9b8b6e', label: '混凝土' },
] as const;

export type SeedScene = (typeof SEED_SCENES)[number];

/** A scene's sky and ground as a 400 × 300 PNG. */
export function seedScenePng(scene: SeedScene): Buffer {
  const [sky, ground] = [scene.sky, scene.ground].map((colour) => Number.parseInt(colour.slice(1), 16));
  return bandedPng(400, 300, (y) => (y < 190 ? sky : ground));
}
