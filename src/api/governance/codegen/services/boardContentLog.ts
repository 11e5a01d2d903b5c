import type { ClientSetSpec } from '../model';

/** The board content-log service: an organisation's content-log subscription. Our own path table. */
export const boardContentLog: ClientSetSpec = {
  service: 'board-content-log-service',
  title: 'Board content logs',
  operations: [
    {
      group: 'BoardContentLogServiceV1Api',
      name: 'getBoardContentLogSubscriptionV1',
      verb: 'GET',
      path: '/v1/organizations/{organizationId}/subscription',
      doc: 'the organisation’s content-log settings',
    },
    {
      group: 'BoardContentLogServiceV1Api',
      name: 'setBoardContentLogSubscriptionV1',
      verb: 'PUT',
      path: '/v1/organizations/{organizationId}/subscription',
      body: 'SetBoardContentLogSubscriptionV1RequestContent',
      doc: 'stores the settings; the answer is the settings now stored',
    },
  ],
};
