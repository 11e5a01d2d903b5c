/*
 * The unread-count refresh of the user module, started beside a feed request instead of after
 * it: the two answers do not depend on each other, and the sequence waits for both.
 */
import type { AccountServiceApi } from '@api/rules/accountService';
import { createAction, createAsyncAction } from '../engine/actions';
import type { ActionContext, AnyRecord, OutputFunction } from '../engine/types';
import { getUnreadNotificationsCount } from '../modules/loading';

type Context = ActionContext<AnyRecord, { logError?: (error: unknown) => void }>;

interface Settled {
  name: string;
  payload: AnyRecord;
}

const ANSWER = 'unreadCountAnswer';

export function unreadCountBeside(accountService: () => AccountServiceApi) {
  const fetchCount = getUnreadNotificationsCount(accountService);

  /** Starts the refresh; its answer waits in the input. */
  const begin = (context: Context): void => {
    context.input[ANSWER] = new Promise<Settled>((resolve) => {
      const settle =
        (name: string) =>
        (payload: AnyRecord = {}) =>
          resolve({ name, payload });
      const branches: Record<string, (payload?: AnyRecord) => void> = {
        done: settle('done'),
        fail: settle('fail'),
        stop: settle('stop'),
      };
      const output: OutputFunction = Object.assign(settle('done'), branches);
      try {
        fetchCount({ ...context, output });
      } catch (error) {
        resolve({ name: 'fail', payload: { error } });
      }
    });
  };

  /** Stores the refreshed counts and leaves them in the input; a failure is logged and the sequence goes on. */
  const finish = createAsyncAction('storeUnreadNotificationsCount', ({ state, input, output, services }: Context) => {
    const answer = input[ANSWER] as Promise<Settled> | undefined;
    delete input[ANSWER];
    if (!answer) {
      output();
      return;
    }
    void answer.then(({ name, payload }) => {
      if (name === 'stop') return output.stop();
      if (name === 'done') {
        state.set('user.unreadNotificationsCount', payload.unreadNotificationsCount);
        return output({ unreadNotificationsCount: payload.unreadNotificationsCount });
      }
      services.logError?.(payload.error);
      return output();
    });
  });

  return { begin, start: createAction('startUnreadNotificationsCount', begin), finish };
}
