import type { PlainRecord } from '../../../engine/paths';
import { createPhoneBoard } from '../boardsLogic';
import type { DashboardBoard } from '../types';

interface ServiceLike {
  teams: PlainRecord[];
  boards: Record<string, DashboardBoard[]>;
  requests: PlainRecord[];
  alerts: { title: string }[];
  created: number;
  /** When set, a create is carried out and then answered with this failure (the connection dropped). */
  createAnswerLost?: unknown;
}

/** The real board logic over the in-memory service: a created board is listed first in its team. */
export function boardsLogicDouble(service: ServiceLike, accountId: string | undefined, apiParams: PlainRecord) {
  return createPhoneBoard(
    {
      accountsAPI: () => ({
        selectById: (id) => ({
          get: async () => structuredClone(service.teams.find((entry) => entry.id === id) ?? {}),
        }),
      }),
      boardsAPI: () => ({
        create: async (record) => {
          service.requests.push({ path: 'POST /boards/', ...record });
          service.created += 1;
          const board = { id: `new-${service.created}`, title: 'Untitled' };
          const teamId = String(record.accountId);
          service.boards[teamId] = [board, ...(service.boards[teamId] ?? [])];
          if (service.createAnswerLost) throw service.createAnswerLost;
          return board;
        },
      }),
      showNoPermission: () => void service.alerts.push({ title: 'common.dashboard.noBoardPermissionAlert.title' }),
    },
    accountId,
    apiParams,
  );
}
