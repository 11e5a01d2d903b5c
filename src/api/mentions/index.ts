/**
 * Mention markup and the suggestion engine shared by the comments, board sharing and the
 * dashboard's board search: the markup and its patterns, the suggestion records with their
 * matching, cleaning and ranking, the suggestions provider and its sources, the mentions service
 * and the board's mention suggestions.
 */
export * from './markup';
export * from './mentionIds';
export * from './suggestions';
export * from './experimentRanker';
export * from './SuggestionsProvider';
export * from './sources/common';
export * from './sources/LocalSuggestionsSource';
export * from './sources/emailSuggestions';
export * from './sources/UserGroupSuggestionSource';
export * from './sources/UserSearchSuggestionsSource';
export * from './sources/BoardsSuggestionsSource';
export * from './sources/BoardUsersSuggestionsSource';
export * from './sources/SocialContactsSource';
export * from './sources/TeamUsersSuggestionsSource';
export * from './sources/RecentlyMentionedUsersSuggestionsSource';
export * from './sources/OrganizationUsersSuggestionsSource';
export * from './sources/sharingProvider';
export * from './MentionsService';
export * from './boardMentionRights';
export * from './MentionsServiceProvider';
export { forgetAllUserData as forgetSuggestionsUserData } from './userData';
export { parseFeedCommentMessage, type FeedCommentMessage } from './feedComment';
export { decodeHTML } from '@support/html';
