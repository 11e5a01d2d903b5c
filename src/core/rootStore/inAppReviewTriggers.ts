/*
 * Decides when to ask the user for a store review. Several small triggers watch sharing, drawing,
 * sharing options and the tablet pen, keep their progress in the store, and dispatch one common
 * "trigger activated" action when their condition is met. The review middleware answers that
 * action: it checks the times and the generation kept in device storage and only then requests the
 * prompt. Evaluating the module also joins the triggers to the root store, so importing it has an
 * effect of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { isFiniteNumber, type Guard } from '@support/guards';
import type { ReducerMap, SliceReducer, StoreMiddleware, StoreTap } from '@support/reducerStore';
import { DAYS } from '@kit/services/time';
import { CommonAchievements } from '@state/achievements';
import { IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE } from '../storages/deviceStorages';
import { storeReview } from '@platform/store-review/storeReview';
import { joinRootStore, type RootStoreSlice } from './rootStoreExtensions';

/**
 * Written to storage after a successful request; while the stored number equals this one, no
 * trigger asks again. A different number here would make everyone eligible for one more request.
 */
export const REVIEW_GENERATION = 0;
export const REVIEW_AFTER = DAYS.toMillis(1);
/**
 * Reached by creations or by erasures on their own, not by their sum: 5 created is enough, 4
 * created and 4 erased is not.
 */
const CURVE_THRESHOLD = 5;
/**
 * The lowest rating that counts as good: 4 and 5 store a date, 3 does not.
 */
const GOOD_RATING = 4;

/**
 * These names are the keys under which values sit on the device; renaming one would orphan what is
 * already stored.
 */
export const ReviewStorageItem = {
  FIRST_INTERACTION: 'first_interaction_time',
  LAST_GENERATION: 'last_review_generation',
  DRAWING_RATING_DATE: 'drawing_positive_rating_date',
} as const;

export const InAppReviewTriggersActionType = {
  INTERACTION: '[InAppReviewTriggers] INTERACTION',
  TRIGGER_ACTIVATED: '[InAppReviewTriggers] TRIGGER_ACTIVATED',
} as const;
export const SharingCompletedTriggerActionType = {
  SHARING_STARTED: '[SharingCompletedTrigger] SHARING_STARTED',
  RESET: '[SharingCompletedTrigger] RESET',
  SHARING_COMPLETED: '[SharingCompletedTrigger] SHARING_COMPLETED',
  SHARING_VIEW_DID_BLUR: '[SharingCompletedTrigger] SHARING_VIEW_DID_BLUR',
} as const;
export const AppActionType = { APP_DID_FOCUS: '[SharingCompletedTrigger] APP_DID_FOCUS' } as const;
export const DrawingCompletedTriggerActionType = {
  CURVE_CREATED: '[DrawingCompletedTrigger] CURVE_CREATED',
  ERASED: '[DrawingCompletedTrigger] ERASED',
  CLOSED: '[DrawingCompletedTrigger] CLOSED',
  RESET: '[DrawingCompletedTrigger] RESET',
} as const;
export const SharingOptionsChangedTriggerActionType = {
  OPTIONS_CHANGED: '[SharingOptionsChangedTrigger] OPTIONS_CHANGED',
  MODAL_CANCELED: '[SharingOptionsChangedTrigger] SHARING_MODAL_CANCELED',
  RESET: '[SharingOptionsChangedTrigger] RESET',
} as const;
export const TabletDrawingTriggerActionType = {
  IS_DRAWING_TOOL_CHANGED: '[TabletDrawingTrigger] IS_DRAWING_TOOL_CHANGED',
  RATED: '[TabletDrawingTrigger] ON_RATED',
} as const;

/**
 * Makes creators for actions that carry no payload, where the type alone is the message.
 */
const plain = (type: string) => () => ({ type });
export const interaction = (time: number) => ({ type: InAppReviewTriggersActionType.INTERACTION, payload: time });
export const triggerActivated = plain(InAppReviewTriggersActionType.TRIGGER_ACTIVATED);
export const sharingStarted = plain(SharingCompletedTriggerActionType.SHARING_STARTED);
export const sharingCompleted = plain(SharingCompletedTriggerActionType.SHARING_COMPLETED);
export const sharingViewDidBlur = plain(SharingCompletedTriggerActionType.SHARING_VIEW_DID_BLUR);
export const sharingReset = plain(SharingCompletedTriggerActionType.RESET);
export const appDidFocus = plain(AppActionType.APP_DID_FOCUS);
export const curveCreated = plain(DrawingCompletedTriggerActionType.CURVE_CREATED);
export const curvesErased = plain(DrawingCompletedTriggerActionType.ERASED);
export const closed = plain(DrawingCompletedTriggerActionType.CLOSED);
export const drawingReset = plain(DrawingCompletedTriggerActionType.RESET);
export const optionsChanged = plain(SharingOptionsChangedTriggerActionType.OPTIONS_CHANGED);
export const modalCanceled = plain(SharingOptionsChangedTriggerActionType.MODAL_CANCELED);
export const sharingOptionsReset = plain(SharingOptionsChangedTriggerActionType.RESET);
export const isDrawingToolChanged = (on: boolean) => ({
  type: TabletDrawingTriggerActionType.IS_DRAWING_TOOL_CHANGED,
  payload: on,
});
export const rated = (value: number, achievement: string) => ({
  type: TabletDrawingTriggerActionType.RATED,
  payload: { value, achievement },
});

/**
 * This progress lives in the store only and starts afresh with each store; what must outlast a
 * restart is in `ReviewStorageItem`.
 */
export interface InAppReviewTriggersState {
  sharingCompleted: { sharingStarted: boolean };
  drawingCompleted: { curvesCreateActions: number; curvesEraseActions: number };
  sharingOptionsChanged: { optionsChanged: boolean };
  /**
   * Undefined until the first tool change, which the tablet tap treats the same as "not on".
   */
  tabletDrawing: { isDrawingTool?: boolean };
}

type Reducer<S> = (state: S | undefined, action: UnknownAction) => S;

const sharingCompletedTriggerReducer: Reducer<InAppReviewTriggersState['sharingCompleted']> = (
  state = { sharingStarted: false },
  action,
) => {
  // Stays set until a reset, so that a return to the app can be linked to the sharing begun before
  // it.
  if (action.type === SharingCompletedTriggerActionType.SHARING_STARTED) return { sharingStarted: true };
  if (action.type === SharingCompletedTriggerActionType.RESET) return { sharingStarted: false };
  return state;
};
const drawingCompletedTriggerReducer: Reducer<InAppReviewTriggersState['drawingCompleted']> = (
  state = { curvesCreateActions: 0, curvesEraseActions: 0 },
  action,
) => {
  switch (action.type) {
    case DrawingCompletedTriggerActionType.CURVE_CREATED:
      return { ...state, curvesCreateActions: state.curvesCreateActions + 1 };
    case DrawingCompletedTriggerActionType.ERASED:
      return { ...state, curvesEraseActions: state.curvesEraseActions + 1 };
    case DrawingCompletedTriggerActionType.RESET:
      // Both counts go back together, so each drawing session is judged by itself.
      return { curvesCreateActions: 0, curvesEraseActions: 0 };
    default:
      return state;
  }
};
const sharingOptionsChangedTriggerReducer: Reducer<InAppReviewTriggersState['sharingOptionsChanged']> = (
  state = { optionsChanged: false },
  action,
) => {
  if (action.type === SharingOptionsChangedTriggerActionType.OPTIONS_CHANGED) return { optionsChanged: true };
  if (action.type === SharingOptionsChangedTriggerActionType.RESET) return { optionsChanged: false };
  return state;
};
const tabletDrawingTriggerReducer: Reducer<InAppReviewTriggersState['tabletDrawing']> = (state = {}, action) =>
  action.type === TabletDrawingTriggerActionType.IS_DRAWING_TOOL_CHANGED
    ? { isDrawingTool: Boolean(action.payload) }
    : state;

export interface ReviewStorage {
  preloadData(): Promise<unknown>;
  getItem<T>(name: string, isValue: Guard<T>): T | undefined;
  setItem(name: string, value: unknown): void;
}

export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

interface WithTriggers {
  app?: { inAppReviewTriggers?: InAppReviewTriggersState };
}
/**
 * Gives undefined when the slice is not in the state, in which case the conditions that depend on
 * it count as not met.
 */
const triggersOf = (state: unknown): InAppReviewTriggersState | undefined =>
  (state as WithTriggers).app?.inAppReviewTriggers;

/** The review triggers: their reducers, the tap and the four middlewares in their order. */
export function inAppReviewTriggers(storage: ReviewStorage, prompt: ReviewPrompt, now: () => number = Date.now) {
  // Every read and write waits for the load; a storage that cannot be loaded does nothing.
  const withStorage = (work: () => void | Promise<void>) => {
    // `preloadData` is called for each piece of work, so work always runs asynchronously, after
    // the dispatch that asked for it has moved on.
    storage.preloadData().then(work, () => undefined);
  };

  const reviewMiddleware: StoreMiddleware = () => (action) => {
    if (action.type === InAppReviewTriggersActionType.INTERACTION) {
      withStorage(() => {
        // Only the first interaction is kept, since the waiting time counts from it; overwriting
        // it each time would keep pushing the prompt back for an active user.
        if (!storage.getItem(ReviewStorageItem.FIRST_INTERACTION, isFiniteNumber)) {
          storage.setItem(ReviewStorageItem.FIRST_INTERACTION, action.payload);
        }
      });
    } else if (action.type === InAppReviewTriggersActionType.TRIGGER_ACTIVATED) {
      withStorage(async () => {
        // A failed availability check counts as "not available", and nothing is read or written.
        if (!(await prompt.isAvailable().catch(() => false))) return;
        const first = storage.getItem(ReviewStorageItem.FIRST_INTERACTION, isFiniteNumber);
        const generation = storage.getItem(ReviewStorageItem.LAST_GENERATION, isFiniteNumber);
        // Stops when no first interaction is stored, when a day or less has passed since it, or
        // when this generation has been asked. With the first interaction at 09:00, a trigger at
        // 09:00 the next day is still too early and one a second later passes. The generation is
        // compared with `===` because its value 0 would fail a truth test.
        if (!first || now() - first <= REVIEW_AFTER || generation === REVIEW_GENERATION) return;
        try {
          await prompt.requestReview();
          // Written after the request resolves, never before it, so a rejected request does not
          // use up this generation.
          storage.setItem(ReviewStorageItem.LAST_GENERATION, REVIEW_GENERATION);
        } catch {
          // Not written, so a later trigger may ask again.
        }
      });
    }
  };

  const sharingCompletedTriggerMiddleware: StoreMiddleware =
    ({ dispatch, getState }) =>
    (action) => {
      switch (action.type) {
        case SharingCompletedTriggerActionType.SHARING_COMPLETED:
          // The activated action comes back to this middleware and resets the started flag, so no
          // reset is needed here.
          dispatch(triggerActivated());
          return;
        case AppActionType.APP_DID_FOCUS:
          // Covers sharing that takes the user out of the app: started, then focus regained,
          // counts as a trigger. The reset that follows keeps the next focus from counting again.
          if (triggersOf(getState())?.sharingCompleted.sharingStarted) dispatch(triggerActivated());
          return;
        // Leaving the sharing view drops the pending state, so a later focus is not taken for a
        // return from sharing. An activation from any of the other triggers clears it as well.
        case SharingCompletedTriggerActionType.SHARING_VIEW_DID_BLUR:
        case InAppReviewTriggersActionType.TRIGGER_ACTIVATED:
          dispatch(sharingReset());
          return;
        default:
          return;
      }
    };

  const drawingCompletedTriggerMiddleware: StoreMiddleware =
    ({ dispatch, getState }) =>
    (action) => {
      if (action.type !== DrawingCompletedTriggerActionType.CLOSED) return;
      // Read before the reset below, which would otherwise wipe the counts that are being judged.
      const drawing = triggersOf(getState())?.drawingCompleted;
      if (
        drawing &&
        (drawing.curvesEraseActions >= CURVE_THRESHOLD || drawing.curvesCreateActions >= CURVE_THRESHOLD)
      ) {
        dispatch(triggerActivated());
      }
      // Runs whether or not the threshold was reached: 3 curves in one drawing and 3 in the next
      // never add up to 6.
      dispatch(drawingReset());
    };

  const sharingOptionsChangedTriggerMiddleware: StoreMiddleware =
    ({ dispatch, getState }) =>
    (action) => {
      if (action.type !== SharingOptionsChangedTriggerActionType.MODAL_CANCELED) return;
      // The reset comes after this test, and unconditionally, so changes made in one opening of
      // the modal do not carry over to the next.
      if (triggersOf(getState())?.sharingOptionsChanged.optionsChanged) dispatch(triggerActivated());
      dispatch(sharingOptionsReset());
    };

  // A tap and not a middleware because it needs the state from before the reducers: when the pen
  // is switched off, `isDrawingTool` must still show that it was on. After the reducers it would
  // already be false.
  const tabletDrawingTriggerTap: StoreTap =
    ({ dispatch, getState }) =>
    (action) => {
      if (action.type === TabletDrawingTriggerActionType.RATED) {
        const { value, achievement } = action.payload as { value: number; achievement: string };
        if (achievement !== CommonAchievements.DRAWING_EXPERIENCE_RATE.value) return;
        // The time is taken now, not when the storage has loaded, so a slow load does not shift
        // it. A low rating gives 0, which wipes out an earlier good one.
        const date = value >= GOOD_RATING ? now() : 0;
        withStorage(() => storage.setItem(ReviewStorageItem.DRAWING_RATING_DATE, date));
      } else if (action.type === TabletDrawingTriggerActionType.IS_DRAWING_TOOL_CHANGED) {
        // Goes on only for a real change from on to off; a first "off" finds undefined in the
        // state and stops here.
        if (action.payload !== false || triggersOf(getState())?.tabletDrawing.isDrawingTool !== true) return;
        withStorage(() => {
          const date = storage.getItem(ReviewStorageItem.DRAWING_RATING_DATE, isFiniteNumber);
          // A date of 0 or none at all ends it. Otherwise more than a day must have passed since
          // the good rating, and the review middleware still applies its own checks to the
          // activation.
          if (date && now() - date > REVIEW_AFTER) dispatch(triggerActivated());
        });
      }
    };

  const reducers: ReducerMap = {
    sharingCompleted: sharingCompletedTriggerReducer as SliceReducer,
    drawingCompleted: drawingCompletedTriggerReducer as SliceReducer,
    sharingOptionsChanged: sharingOptionsChangedTriggerReducer as SliceReducer,
    tabletDrawing: tabletDrawingTriggerReducer as SliceReducer,
  };
  return {
    reducers,
    tap: tabletDrawingTriggerTap,
    middlewares: [
      reviewMiddleware,
      sharingCompletedTriggerMiddleware,
      drawingCompletedTriggerMiddleware,
      sharingOptionsChangedTriggerMiddleware,
    ],
  };
}

/** The app's triggers over the device's review storage and the store's review prompt. */
export function appReviewTriggersSlice(prompt: ReviewPrompt = storeReview): RootStoreSlice {
  // No clock is passed, so the real `Date.now` is used; only the tests supply their own.
  const triggers = inAppReviewTriggers(IN_APP_REVIEW_TRIGGERS_LOCAL_STORAGE, prompt);
  return { reducer: triggers.reducers, taps: [triggers.tap], middlewares: triggers.middlewares };
}

// Only the screens after sign-in send the triggers' actions, and they import this module: the
// triggers join the root store with them (the first screen's code leaves them out).
joinRootStore('inAppReviewTriggers', appReviewTriggersSlice());
