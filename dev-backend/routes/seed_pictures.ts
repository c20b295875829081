import type { FastifyInstance } from 'fastify';
import { SEED_SCENES, seedScenePng } from '../files/seed_scenes.ts';

// Pictures the seed records point at, drawn here so a reset needs no files on disk.
export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/seed-pictures/:file', async (request, reply) => {
    const match = /^([1-9]\d*)\.(svg|png)$/.exec(request.params.file);
    const scene = match === null ? undefined : SEED_SCENES[Number(match[1]) - 1];
    if (scene === undefined) return reply.code(404).send();
    // A file whose name says PNG (a seeded file's name must match what it holds): the scene's sky and ground.
    if (match?.[2] === 'png') return reply.type('image/png').send(seedScenePng(scene));
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${scene.sky}"/><rect y="190" width="400" height="110" fill="${scene.ground}"/><rect x="90" y="70" width="120" height="120" fill="#d9d4cc"/><text x="200" y="270" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${scene.label}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
