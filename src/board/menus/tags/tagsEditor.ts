import { Signal } from '@support/signal';

/** A tag as the web board sends it. */
export interface TagRecord {
  token: string;
  text: string;
  colorStr: string;
  selected: boolean;
}

export interface TagsRemote {
  addTag(token: string): void;
  removeTag(token: string): void;
  createTag(text: string, color: unknown): void;
}

/** Tags the web board confirms after a `createTag`, for every tags editor that is open. */
export const tagCreatedSignal = new Signal<TagRecord>();

const collator = () => new Intl.Collator(undefined, { sensitivity: 'base' });

/** Attached tags first, then by name with case and accents ignored. */
export function tagsSorter(tags: readonly TagRecord[]): TagRecord[] {
  const compare = collator().compare;
  return [...tags].sort((a, b) => Number(b.selected) - Number(a.selected) || compare(a.text, b.text));
}

export function isTagRecord(value: unknown): value is TagRecord {
  if (typeof value !== 'object' || value === null) return false;
  const tag = value as Record<string, unknown>;
  return typeof tag.token === 'string' && typeof tag.text === 'string';
}

export interface TagsEditorOptions {
  tags: readonly unknown[];
  colors: readonly unknown[];
  remote: TagsRemote;
  maximumTagsOnWidget: number;
  onTagsUpdated?: (tags: TagRecord[]) => void;
  onLimitReached?: () => void;
  random?: () => number;
}

/**
 * The tags of a selection and what the user does with them: attach, detach, and type, colour and
 * create a new one. Every change goes to the web board; a created tag comes back with `tagCreated`.
 */
export class TagsEditor {
  unfilteredTags: TagRecord[];
  currentColor: unknown;
  text = '';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: TagsEditorOptions) {
    this.unfilteredTags = tagsSorter(
      options.tags.filter(isTagRecord).map((tag) => ({ ...tag, selected: tag.selected === true })),
    );
    const random = options.random ?? Math.random;
    this.currentColor = options.colors.length
      ? options.colors[Math.floor(random() * options.colors.length)]
      : undefined;
  }

  get colors(): readonly unknown[] {
    return this.options.colors;
  }

  get limitReached(): boolean {
    return this.unfilteredTags.filter((tag) => tag.selected).length >= this.options.maximumTagsOnWidget;
  }

  get filteredTags(): TagRecord[] {
    if (!this.text) return [];
    const typed = this.text.toLowerCase();
    return this.unfilteredTags.filter((tag) => tag.text.toLowerCase().includes(typed));
  }

  get canCreateTag(): boolean {
    const typed = this.text.toLowerCase();
    return this.text !== '' && !this.unfilteredTags.some((tag) => tag.text.toLowerCase() === typed);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Follows the tags the web board confirms; the result stops it. */
  listenForCreatedTags(): () => void {
    const binding = tagCreatedSignal.add((tag) => {
      if (isTagRecord(tag)) this.updateTags([...this.unfilteredTags, { ...tag, selected: tag.selected === true }]);
    });
    return () => binding.detach();
  }

  handleToggle = (tag: TagRecord): void => {
    if (!tag.selected && this.limitReached) {
      this.options.onLimitReached?.();
      return;
    }
    const flipped = { ...tag, selected: !tag.selected };
    this.updateTags(this.unfilteredTags.map((entry) => (entry.token === tag.token ? flipped : entry)));
    if (flipped.selected) this.options.remote.addTag(tag.token);
    else this.options.remote.removeTag(tag.token);
  };

  handleColorChange = (color: unknown): void => {
    this.currentColor = color;
    this.changed();
  };

  handleTextChange = (text: string): void => {
    this.text = text.trim();
    this.changed();
  };

  /**
   * Sends the new tag. At the tag limit the notice shows and the tag is still sent: the limit is
   * the service's, and its answer decides.
   */
  handleCreateTag = (): boolean => {
    if (!this.canCreateTag) return false;
    if (this.limitReached) this.options.onLimitReached?.();
    this.options.remote.createTag(this.text, this.currentColor);
    return true;
  };

  updateTags = (tags: readonly TagRecord[]): void => {
    this.unfilteredTags = tagsSorter(tags);
    this.options.onTagsUpdated?.(this.unfilteredTags);
    this.changed();
  };

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The `stickers` client: the web board confirms created tags; `open` and `close` ask nothing of us. */
export class StickersConnector {
  readonly open = (_value?: unknown): void => undefined;
  readonly close = (): void => undefined;
  readonly tagCreated = (tag: unknown): void => {
    if (isTagRecord(tag)) tagCreatedSignal.dispatch(tag);
  };
}
