import { EnterpriseRecord } from '../model/patrol_record/enterprise_record';

/** The user, team, project and first node under which the offline-list tests store their rows. */
const OFFLINE_SCOPE = { userId: 9, teamId: 2, projectId: 1, reId: 'e1', firstRnId: 'n1' } as const;

/** An offline question row of that scope with the given columns. */
export function offlineQuestionRow(columns: ConstructorParameters<typeof EnterpriseRecord>[0]): EnterpriseRecord {
  return new EnterpriseRecord({ ...OFFLINE_SCOPE, ...columns });
}
