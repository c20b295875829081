import type { FastifyInstance } from 'fastify';
import { asBody, fail, integerOf, ok } from '../infra/envelope.ts';

// Procedure guides: published titles with a title search and their rich text, which holds a picture, a script
// and an event handler a client must not run; and the provinces with their cities.

const GUIDES = [
  {
    id: 1,
    title: '钢筋隐蔽工程验收流程',
    status: 1,
    content:
      '<h3>验收步骤</h3><p>施工单位自检合格后报监理验收。</p><img alt="验收流程图" src="/seed-pictures/2.svg">' +
      '<script>window.__guideScriptRan = true</script><img alt="" src="/missing.png" onerror="window.__guideScriptRan = true">',
  },
  { id: 2, title: '混凝土浇筑旁站流程', status: 1, content: '<p>浇筑全过程旁站，记录坍落度。</p>' },
  { id: 3, title: '样板先行确认流程', status: 1, content: '<p>样板经各方确认后方可大面积施工。</p>' },
  { id: 4, title: '已下架的流程', status: 0, content: '<p>不再使用。</p>' },
];

export const GUIDE_TRADES = ['土建', '安装', '装饰'];

const REGIONS = [{ 浙江省: ['杭州市', '宁波市'] }, { 江苏省: ['苏州市', '南京市'] }];

export function register(app: FastifyInstance): void {
  app.post('/api/queryProcedureGuideTitle', async (request) => {
    const body = asBody(request.body);
    const status = integerOf(body.status) ?? 1;
    const title = typeof body.title === 'string' ? body.title : '';
    return ok(
      GUIDES.filter((guide) => guide.status === status && guide.title.includes(title)).map(({ id, title: t }) => ({
        id,
        title: t,
      })),
    );
  });

  app.post('/api/queryProcedureGuideContent', async (request) => {
    const id = integerOf(asBody(request.body).id);
    if (id === undefined) return fail('缺少参数: id');
    const guide = GUIDES.find((candidate) => candidate.id === id && candidate.status === 1);
    return ok(guide === undefined ? [] : [guide.content]);
  });

  app.post('/api/queryProvinceAndCity', async () => ok(REGIONS));
}
