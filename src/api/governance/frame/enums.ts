/** The kinds of content the governance services know. */
export const ContentType = { Board: 'BOARD' } as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** The kinds of sensitivity label. */
export const LabelType = { Bil: 'BIL', Privacy: 'PRIVACY', Keyword: 'KEYWORD' } as const;
export type LabelType = (typeof LabelType)[keyof typeof LabelType];
