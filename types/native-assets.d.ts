// Image assets as the native bundler gives them: a module whose default export is the image's source.
declare module '*.png' {
  const source: number;
  export default source;
}
declare module '*.jpg' {
  const source: number;
  export default source;
}
declare module '*.svg' {
  const source: number;
  export default source;
}
