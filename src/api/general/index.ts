/** General requests: users, anonymous and trashed boards, content, previews, recognition and photos. */
export * from './APIRequestGeneral';
