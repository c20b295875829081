import type { FastifyInstance } from 'fastify';

// Pictures the seed records point at, drawn here so a reset needs no files on disk.
const SCENES = [
  { sky: '#9ec9ff', ground: '#8a7f72', label: '楼板' },
  { sky: '#c4e3ff', ground: '#6d6d6d', label: '钢筋' },
  { sky: '#ffe2b8', ground: '#9b8b6e', label: '混凝土' },
];

export function register(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/seed-pictures/:file', async (request, reply) => {
    const match = /^([1-9]\d*)\.svg$/.exec(request.params.file);
    const scene = match === null ? undefined : SCENES[Number(match[1]) - 1];
    if (scene === undefined) return reply.code(404).send();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300"><rect width="400" height="300" fill="${scene.sky}"/><rect y="190" width="400" height="110" fill="${scene.ground}"/><rect x="90" y="70" width="120" height="120" fill="#d9d4cc"/><text x="200" y="270" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${scene.label}</text></svg>`;
    return reply.type('image/svg+xml').send(svg);
  });
}
