export { default as Link, linkStyles, type ILinkProps } from './Link';
