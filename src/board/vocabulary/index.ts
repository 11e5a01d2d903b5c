// The board's vocabulary: its layers, tools and modifiers, panels and modals.
export * from './boardVocabulary';
export * from './boardPanels';
export * from './panelsAndModals';
