import type { FastifyInstance } from 'fastify';
import { postTo } from '../infra/test_helpers.ts';
import { describeWriteRoutes, type BadBody, type WriteRoute } from '../infra/write_route_table.ts';

// The bad bodies of the writes that name little more than an id: deletes, status changes, an opening kept for the
// "最近" lists, a bound main-copy opinion, the push unbinding, the bodiless usage periods, and a password login (a
// malformed one reads as a wrong password).

const long = (n: number) => '字'.repeat(n);
const ZHANG_STEEL = 'pc-101-1-e1';

const ROUTES = {
  saleNoteDelete: {
    route: '/api/deleteSaleNote',
    seed: 'default',
    tables: ['sale_notes'],
    good: async () => ({ id: 'sn-1' }),
  },
  projectDelete: {
    route: '/api/deleteProject',
    seed: 'default',
    tables: ['projects'],
    good: async () => ({ id: 2, modifier: { id: 1 } }),
  },
  opinionDelete: {
    route: '/api/deleteProcessApprovalComment',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    good: async () => ({ id: 'po-1', ectypeId: ZHANG_STEEL }),
  },
  patrolStatus: {
    route: '/api/updateRecordStatus',
    seed: 'patrolQuestions',
    tables: ['patrol_records'],
    good: async () => ({ id: 'q1', status: 2 }),
  },
  nodeRecordStatus: {
    route: '/api/question/updateStatus',
    method: 'PUT',
    seed: 'nodeRecords',
    tables: ['engineering_questions'],
    good: async () => ({ id: '103-nq-2', status: 2 }),
  },
  opening: {
    route: '/api/addOperation',
    seed: 'default',
    tables: ['document_operations', 'design_operations'],
    good: async () => ({ design: { id: 107, projectId: 6, teamId: 0 }, classify: 2 }),
  },
  mainCopyBinding: {
    route: '/api/bindingMainEctype',
    seed: 'processApproval',
    tables: ['pa_opinions'],
    good: async () => ({ ectypeId: ZHANG_STEEL, processId: 'pi-101-1-3', processIds: ['po-7'] }),
  },
  pushUnbinding: {
    route: '/api/pushManage/unbindRegistrationId',
    method: 'PUT',
    seed: 'default',
    tables: ['push_bindings'],
    good: async (app: FastifyInstance, token: string) => {
      await postTo(app, '/api/pushManage/reportedRegistrationID', { uid: 1, registrationID: 'device-1' }, token);
      return { uid: 1 };
    },
  },
  usageStart: {
    route: '/api/pmTimeUsed/startTicktock',
    method: 'PUT',
    seed: 'default',
    tables: ['usage_periods'],
    good: async () => ({}),
  },
  passwordLogin: {
    route: '/api/userLogin',
    seed: 'default',
    tables: ['tokens'],
    good: async () => ({ phone: '13800000001', password: 'Demo@123456' }),
  },
} satisfies Record<string, WriteRoute>;

const WRONG_LOGIN = '账号或密码错误';

const BAD_BODIES: Record<keyof typeof ROUTES, readonly BadBody[]> = {
  saleNoteDelete: [
    { name: 'an id that is a map', over: { id: { id: 'sn-1' } } },
    { name: 'an id of 65 characters', over: { id: long(65) } },
  ],
  projectDelete: [
    { name: 'a project of 1.5', over: { id: 1.5 } },
    { name: 'a project of 0', over: { id: 0 } },
  ],
  opinionDelete: [{ name: 'a copy that is a list', over: { ectypeId: [ZHANG_STEEL] } }],
  patrolStatus: [
    { name: 'a status of 77', over: { status: 77 }, refusal: '状态不正确' },
    { name: 'a status that is a map', over: { status: { code: 2 } }, refusal: '状态不正确' },
  ],
  nodeRecordStatus: [
    { name: 'a status of 3', over: { status: 3 }, refusal: '参数错误' },
    { name: 'a status of "2.0"', over: { status: '2.0' }, refusal: '参数错误' },
  ],
  opening: [
    { name: 'a library of 4', over: { classify: 4 } },
    { name: 'a drawing of id 0', over: { design: { id: 0, projectId: 6, teamId: 0 } } },
    { name: 'a project of -1', over: { design: { id: 107, projectId: -1, teamId: 0 } } },
    { name: 'a platform flag of 2', over: { design: { id: 107, projectId: 6, teamId: 2 } } },
    { name: 'an opening that is text', over: { design: '107' } },
  ],
  mainCopyBinding: [
    { name: 'opinions that are no ids', over: { processIds: [{}, ['po-7']] } },
    { name: 'an opinion list that is text', over: { processIds: 'po-7' } },
  ],
  pushUnbinding: [{ name: 'a user of 1.5', over: { uid: 1.5 } }],
  usageStart: [],
  passwordLogin: [
    { name: 'a phone sent as a number', over: { phone: 13800000001 }, refusal: WRONG_LOGIN },
    { name: 'a password of 1,001 characters', over: { password: 'a'.repeat(1001) }, refusal: WRONG_LOGIN },
    { name: 'a password that is a list', over: { password: ['Demo@123456'] }, refusal: WRONG_LOGIN },
  ],
};

describeWriteRoutes(ROUTES, BAD_BODIES);
