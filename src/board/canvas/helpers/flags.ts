// Process-wide switches of board behaviour, all off at start.
let forgetAbsPositions = false;
let skipHistoryRemoveAction = false;
let useRelativeTransformInGrid = false;

export const needForgetAbsPositions = (): boolean => forgetAbsPositions;
/** The same switch under its older name. */
export const needForgetAboutNSData = needForgetAbsPositions;
export const setFlagForgetAbsPositions = (flag: boolean): void => void (forgetAbsPositions = flag);

export const needSkipHistoryRemoveAction = (): boolean => skipHistoryRemoveAction;
export const setFlagSkipHistoryRemoveAction = (flag: boolean): void => void (skipHistoryRemoveAction = flag);

export const needUseRelativeTransformInGrid = (): boolean => useRelativeTransformInGrid;
export const setFlagUseRelativeTransformInGrid = (flag: boolean): void => void (useRelativeTransformInGrid = flag);
