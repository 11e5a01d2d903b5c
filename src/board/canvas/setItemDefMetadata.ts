import { MetadataKeys } from '../vocabulary/boardVocabulary';

/**
 * A decorator that marks an item definition (a class or a record) to be shown whatever the selected
 * widget can do; the mark is the value under "SHOW_REGARDLESS_WIDGET_CAPABILITY". It returns
 * nothing, so a decorated class stays the class itself.
 */
export function setItemDefMetadata(value: unknown): (target: object) => void {
  return (target) => {
    (target as Record<string, unknown>)[MetadataKeys.SHOW_REGARDLESS_WIDGET_CAPABILITY] = value;
  };
}
