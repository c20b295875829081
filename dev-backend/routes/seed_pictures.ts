import type { FastifyInstance } from 'fastify';
import { bandedPng } from '../files/png.ts';

// Pictures the seed records point at, drawn here so a reset needs no files on disk.
const SCENES = [
  { sky: '#9ec9ff', ground: '#8a7f72', label: '楼板' },
  { sky: '#c4e3ff', ground: '#6d6d6d', label: '钢筋' },
  { sky: '#ffe2b8', ground: '#9b8b6e', label: '混凝土' },
];

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/seed-pictures/:file', async (request, reply) => {
    const match = /^([1-9]\d*)\.(svg|png)$/.exec(request.params.file);
    const scene = match === null ? undefined : SCENES[Number(match[1]) - 1];
    if (scene === undefined) return reply.code(404).send();
    // A file whose name says PNG (a seeded file's name must match what it holds): the scene's sky and ground.
    if (match?.[2] === 'png') {
      const [sky, ground] = [scene.sky, scene.ground].map((colour) => Number.parseInt(colour.slice(1), 16));
      return reply.type('image/png').send(bandedPng(400, 300, (y) => (y < 190 ? sky : ground)));
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${scene.sky}"/><rect y="190" width="400" height="110" fill="${scene.ground}"/><rect x="90" y="70" width="120" height="120" fill="#d9d4cc"/><text x="200" y="270" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${scene.label}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
