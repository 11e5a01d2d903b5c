// The board's state: the board panels' module (`ui.board`) and the chrome's layer and panel state.
export { useStateAt } from './boardChrome/boardPanels';
