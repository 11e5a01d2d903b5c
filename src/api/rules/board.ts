/** The board rules entry: the permission rules, with the publicity rules that go with them. */
export * from './boardPermissions';
export {
  isAnyBoardMustBeSharedToAccount,
  isBoardActive,
  isBoardPersonal,
  isBoardPrivateForAccount,
  isBoardPublic,
  isPrivateBoardRulesDisturbed,
} from './boardPublicity';
