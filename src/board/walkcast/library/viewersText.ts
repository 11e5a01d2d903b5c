import { commonTr } from '@i18n/index';

const NO_BREAK_SPACE = '\u00a0';

/**
 * The latest viewers, named: four at most, three when more viewed than four, followed by how
 * many more. Each name keeps its first space unbroken.
 */
export function viewersText(viewerCount: number, names: readonly string[] | undefined, translator = commonTr): string {
  if (!names) return '...';
  const shown = names.slice(0, viewerCount > 4 ? 3 : 4).map((name) => name.replace(' ', NO_BREAK_SPACE));
  const text = shown.join(', ');
  if (viewerCount <= 4) return text;
  return `${text} ${translator.t('common.walkCast.library.recording.details.viewers.overflow', { count: viewerCount - shown.length })}`;
}
