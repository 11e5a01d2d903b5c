export {
  BoardsScroller,
  BoardsScrollerView,
  calcGridSizes,
  prepareBoardsForRender,
  canLoadMore,
  HEADER_TOP_OFFSET,
  type DisplayEntry,
} from './BoardsScroller';
export * from './boardItems';
export { CreateBoardButton } from './CreateBoardButton';
export { ViewTypeButton, ElementButton } from './choiceButtons';
