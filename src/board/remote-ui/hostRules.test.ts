// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { base } from '@kit/tokens';
import { MAX_TREE_DEPTH, ProxyRendererHost, ViewModel } from './proxy/host';
import { unwrapStyleProp, HostStyleSheet } from './proxy/styleSheet';
import { getButtonStyle } from './hosts/buttonStyles';
import { sanitizeSvg } from './hosts/svgMarkup';
import { blockedPanels, panelNumber } from './hosts/panels';
import { moveKey } from './hosts/list';
import { changeFor, toTime } from './hosts/DateTimePicker';

const ROOT = 1;

/**
 * Gives each test a fresh host with views 10 to 14. The root holds 10, 11 and 12; 13 and 14 exist
 * but are unplaced, ready to be added. Callbacks sent to the sink are kept in `calls`.
 */
function host() {
  const calls: unknown[][] = [];
  const proxy = new ProxyRendererHost(
    {},
    { defaultPriority: 2 },
    { invokeCallback: (...args) => calls.push(args) },
    {
      Stack: { props: ['style', 'testID'], callbacks: ['onPress'], functions: ['open'] },
    },
  );
  const tags = (parent: { children: { value: readonly ViewModel[] } }) => parent.children.value.map((view) => view.tag);
  for (const tag of [10, 11, 12, 13, 14]) proxy.createView(ROOT, tag, 'Stack', { testID: `v${tag}` }, []);
  proxy.setChildren(ROOT, ROOT, [10, 11, 12]);
  return { proxy, calls, tags, root: proxy.getRoot(ROOT)! };
}

describe('the proxy renderer host', () => {
  // Places to take from and to remove count in the list before the change, places to put in count
  // in the finished list. In the third row 10 and 12 leave places 0 and 2, and 13 goes in at 1
  // behind 11; in the last, 12 is taken and 10 removed, then 12 goes in before 11.
  it.each([
    ['moves a child forward', [0], [2], [], [], [], [11, 12, 10]],
    ['adds children at their places', [], [], [13, 14], [0, 4], [], [13, 10, 11, 12, 14]],
    ['removes and adds in one change', [], [], [13], [1], [0, 2], [11, 13]],
    ['moves and removes together', [2], [0], [], [], [0], [12, 11]],
  ])('%s', (_, moveFrom, moveTo, addTags, addAt, removeAt, expected) => {
    const { proxy, tags, root } = host();
    proxy.manageChildren(ROOT, ROOT, moveFrom, moveTo, addTags, addAt, removeAt);
    expect(tags(root)).toEqual(expected);
  });

  it('refuses a change that names a child that is not there, or a view inside itself', () => {
    const { proxy } = host();
    // The root has three children, so place 5 names none; below, 10 cannot hold itself, and 99 was
    // never created.
    expect(() => proxy.manageChildren(ROOT, ROOT, [], [], [], [], [5])).toThrow(RangeError);
    expect(() => proxy.setChildren(ROOT, 10, [10])).toThrow();
    expect(() => proxy.setChildren(ROOT, 10, [99])).toThrow();
  });

  // Names outside the allowance are dropped without an error, and the rest of the update still
  // applies.
  it('keeps only the props and callbacks its kind allows', () => {
    const { proxy, root } = host();
    proxy.updateView(
      ROOT,
      10,
      'Stack',
      { testID: 'a', ref: 'x', dangerouslySetInnerHTML: { __html: '<b>' }, href: 'http://outside' },
      ['onPress', 'onLoad'],
    );
    const props = root.views.get(10)!.props.value;
    expect(Object.keys(props).sort()).toEqual(['onPress', 'testID']);
  });

  it('hands a callback to the sink with its tree, tag, JSON arguments and priority', () => {
    const { proxy, root, calls } = host();
    proxy.updateView(ROOT, 10, 'Stack', {}, ['onPress']);
    // The function is left out and the date travels as its milliseconds, 5; the final 2 is the
    // default priority given to the host.
    (root.views.get(10)!.props.value.onPress as (...args: unknown[]) => void)({ x: 1, fn: () => 0 }, new Date(5));
    expect(calls).toEqual([[ROOT, 10, 'onPress', [{ x: 1 }, 5], 2]]);
  });

  it('runs handle operations once the handle is there, and only allowed ones', () => {
    const { proxy, root } = host();
    const opened: unknown[] = [];
    // Called before a handle is attached, so `open` has to wait for `attach`. `remove` is not
    // among the allowed functions and does not run, though the handle has it.
    proxy.invokeFunction(ROOT, 10, 'open', ['topLeft']);
    proxy.invokeFunction(ROOT, 10, 'remove', []);
    root.views.get(10)!.attach({ open: (at: unknown) => opened.push(at), remove: () => opened.push('removed') });
    expect(opened).toEqual(['topLeft']);
  });

  it('drops a removed view with its subtree at the end of the turn unless it was placed again', async () => {
    const { proxy, root } = host();
    // View 10 leaves the root with 13 under it, and both go. View 11 leaves too, but is placed
    // under 12 before the turn ends, so it stays; 14 stays because it was never removed from a
    // parent.
    proxy.setChildren(ROOT, 10, [13]);
    proxy.setChildren(ROOT, ROOT, [11, 12]);
    proxy.setChildren(ROOT, ROOT, [12]);
    proxy.setChildren(ROOT, 12, [11]);
    await Promise.resolve();
    expect([...root.views.keys()].sort()).toEqual([11, 12, 14]);
  });

  it('moves a wide list of children to another parent, the former parent letting them go in one step', () => {
    const { proxy, root, tags } = host();
    const wide = Array.from({ length: 10_000 }, (_, i) => 100 + i);
    for (const tag of wide) proxy.createView(ROOT, tag, 'Stack', {}, []);
    proxy.setChildren(ROOT, 10, wide);
    const former = root.views.get(10)!;
    // `version` moves with each change of the child list; ten thousand departures in one call must
    // add 1, not one each.
    const changes = former.version.value;
    proxy.setChildren(ROOT, 11, [...wide].reverse());
    expect(former.version.value - changes).toBe(1);
    expect(tags(former)).toEqual([]);
    expect(tags(root.views.get(11)!)).toEqual([...wide].reverse());
    // Half of them back, by a change of places.
    proxy.manageChildren(
      ROOT,
      10,
      [],
      [],
      wide.slice(0, 5_000),
      wide.slice(0, 5_000).map((_, i) => i),
      [],
    );
    // Adding a view that stands elsewhere takes it from there: 11 keeps the upper half, still in
    // reverse order.
    expect(tags(root.views.get(11)!)).toEqual(wide.slice(5_000).reverse());
    expect(tags(former)).toEqual(wide.slice(0, 5_000));
  });

  it('unmount and reset drop the trees', () => {
    const { proxy } = host();
    proxy.unmount(ROOT);
    expect(proxy.getRoot(ROOT)).toBeUndefined();
    expect(() => proxy.updateView(ROOT, 10, 'Stack', {}, [])).toThrow();
  });
});

describe('deep remote trees', () => {
  const DEEP = 10_000;
  /** A host with views 2 … count + 1, none placed yet. */
  function views(count: number) {
    const proxy = new ProxyRendererHost({}, { defaultPriority: 0 }, { invokeCallback: () => {} }, {});
    for (let tag = 2; tag <= count + 1; tag += 1) proxy.createView(ROOT, tag, 'Stack', {}, []);
    return { proxy, root: proxy.getRoot(ROOT)! };
  }
  /** Tries every link in the given order; gives the number of links refused. */
  function link(proxy: ProxyRendererHost, pairs: Array<[number, number]>): number {
    // A refused link is counted and the next one tried, so a chain goes on as separate pieces. An
    // error other than a `RangeError` fails the test.
    let refused = 0;
    for (const [parent, child] of pairs) {
      try {
        proxy.setChildren(ROOT, parent, [child]);
      } catch (error) {
        expect(error).toBeInstanceOf(RangeError);
        refused += 1;
      }
    }
    return refused;
  }
  const deepest = (root: { children: { value: readonly ViewModel[] } }) => {
    let levels = 0;
    for (let level = root.children.value; level.length > 0; level = level[0].children.value) levels += 1;
    return levels;
  };
  // Counts the view itself and its ancestors; the root is no `ViewModel`, so it ends the walk
  // uncounted.
  const levelsOf = (view: ViewModel) => {
    let levels = 0;
    for (let at: unknown = view; at instanceof ViewModel; at = at.parent) levels += 1;
    return levels;
  };
  const chainLinks = Array.from({ length: DEEP - 1 }, (_, i): [number, number] => [i + 2, i + 3]);

  // Were the bound 3,000, the chain would break into three pieces of 3,000 and one of 1,000, with
  // three links refused. Built from the top, the root gets a full piece; from the bottom, the
  // remainder of 1,000. A bound that divides 10,000 evenly would make the second expectation 0 and
  // wrong.
  it.each([
    ['from the top down', [[ROOT, 2], ...chainLinks] as Array<[number, number]>, MAX_TREE_DEPTH],
    ['from the bottom up', [...chainLinks].reverse().concat([[ROOT, 2]]), DEEP % MAX_TREE_DEPTH],
  ])('refuses a 10,000-deep tree built %s past the bound, and takes it away whole', async (_, pairs, shown) => {
    const { proxy, root } = views(DEEP);
    // Each refusal breaks the chain: no run of views one inside another is longer than the bound.
    expect(link(proxy, pairs)).toBe(Math.ceil(DEEP / MAX_TREE_DEPTH) - 1);
    expect(deepest(root)).toBe(shown);
    expect(Math.max(...[...root.views.values()].map(levelsOf))).toBe(MAX_TREE_DEPTH);
    proxy.setChildren(ROOT, ROOT, []);
    await Promise.resolve();
    expect(root.views.has(2)).toBe(false);
    // Just the piece under the root is dropped; the cut-off pieces were never removed from a
    // parent, so they stay.
    expect(root.views.size).toBe(DEEP - shown);
  });

  // The halves also serve as tags below, so the bound has to be even.
  it.each([
    ['two chains that together reach the bound are joined', MAX_TREE_DEPTH / 2, MAX_TREE_DEPTH / 2, 0],
    ['two chains one level past it are not', MAX_TREE_DEPTH / 2, MAX_TREE_DEPTH / 2 + 1, 1],
  ])('%s', (_, upper, lower, refused) => {
    const { proxy } = views(upper + lower);
    // Gives the `count - 1` links of a chain starting at tag `from`. With 4 views above and 4
    // below, the chains are 2 to 5 and 6 to 9, and the last link tried is 5 to 6.
    const chain = (from: number, count: number) =>
      Array.from({ length: count - 1 }, (__, i): [number, number] => [from + i, from + i + 1]);
    expect(link(proxy, [[ROOT, 2], ...chain(2, upper), ...chain(upper + 2, lower)])).toBe(0);
    expect(link(proxy, [[upper + 1, upper + 2]])).toBe(refused);
  });

  it('lets a tree change beside a chain at the bound, but not below it', () => {
    const { proxy, root } = views(MAX_TREE_DEPTH + 1);
    const pairs = Array.from({ length: MAX_TREE_DEPTH - 1 }, (_, i): [number, number] => [i + 2, i + 3]);
    expect(link(proxy, [[ROOT, 2], ...pairs])).toBe(0);
    expect(() => proxy.manageChildren(ROOT, ROOT, [], [], [MAX_TREE_DEPTH + 2], [1], [])).not.toThrow();
    // The chain's last view is at the bound, so nothing goes under it. The refused change leaves
    // the other view where it stood, second under the root.
    expect(() => proxy.setChildren(ROOT, MAX_TREE_DEPTH + 1, [MAX_TREE_DEPTH + 2])).toThrow(RangeError);
    expect(root.children.value.map((view) => view.tag)).toEqual([2, MAX_TREE_DEPTH + 2]);
  });
});

describe('remote styles', () => {
  // Entries that are no style become undefined instead of being taken out, so the others keep
  // their places. `__proto__` in a literal sets the prototype, so `x` is not a key of the style's
  // own.
  it('resolve registered ids, keep lists and drop what is not a style', () => {
    HostStyleSheet.register('card', { padding: 4 });
    expect(unwrapStyleProp([{ $style: 'card' }, null, { color: 'red', __proto__: { x: 1 } }, 'text'])).toEqual([
      { padding: 4 },
      undefined,
      { color: 'red' },
      undefined,
    ]);
    expect(() => HostStyleSheet.register(3, {})).toThrow(TypeError);
  });
});

describe('remote button colours', () => {
  // Unknown names do not throw: variant `loud` gets neutral colours, and type `dotted` leaves the
  // background of `prominent` with no border. Just the listed fields are compared.
  it.each([
    [
      'danger',
      'outline',
      {
        border: base.colors.borderDanger,
        borderDisabled: base.colors.borderNeutralsDisabled,
        backgroundDisabled: base.colors.backgroundNeutrals,
        textDisabled: base.colors.textNeutralsDisabled,
      },
    ],
    ['prominent', 'outline', { backgroundDisabled: base.colors.backgroundNeutralsDisabled }],
    ['loud', undefined, { background: base.colors.backgroundNeutralsSubtle, text: base.colors.textNeutrals }],
    ['prominent', 'dotted', { background: base.colors.backgroundPrimaryProminent, border: undefined }],
  ])('%s %s', (variant, type, expected) => {
    expect(getButtonStyle(variant, type)).toMatchObject(expected);
  });
});

describe('remote SVG markup', () => {
  // The whole output string is compared, so what is kept counts as much as what goes. Attribute
  // names match in either letter case, and references inside the drawing, such as `#a`, stay.
  it.each([
    ['a script and its content', '<svg><script>alert(1)</script><path d="M0 0"/></svg>', '<svg><path d="M0 0"/></svg>'],
    ['event attributes', '<svg onload="alert(1)"><rect ONCLICK="x" width="2"/></svg>', '<svg><rect width="2"/></svg>'],
    [
      'outside images and links',
      '<svg><image href="http://outside.localhost/x.png"/><use xlink:href="http://o/#a"/><use href="#a"/></svg>',
      '<svg><use/><use href="#a"/></svg>',
    ],
    [
      'outside url() references, keeping inner ones',
      '<svg><rect fill="url(http://o/x#p)"/><rect fill="url(#p)"/></svg>',
      '<svg><rect/><rect fill="url(#p)"/></svg>',
    ],
    [
      'styles and foreign content',
      '<svg><style>@import "http://o"</style><foreignObject><div/></foreignObject><g/></svg>',
      '<svg><g/></svg>',
    ],
    ['entity-hidden schemes', '<svg><rect fill="&#106;avascript:x"/></svg>', '<svg><rect/></svg>'],
  ])('removes %s', (_, markup, expected) => {
    expect(sanitizeSvg(markup)).toBe(expected);
  });
});

describe('panel blocks', () => {
  // Panels are numbered 0 to 19, so allowing 18 hides the other nineteen. A `block` that is
  // present decides, even when empty.
  it.each([
    ['block names its panels', { block: [1, 6] }, [1, 6]],
    ['allow hides all others', { allow: [18] }, [...Array(20).keys()].filter((panel) => panel !== 18)],
    ['an empty block wins over allow', { block: [], allow: [18] }, []],
    ['nothing given hides nothing', {}, []],
  ])('%s', (_, spec, expected) => {
    expect(blockedPanels(spec)).toEqual(expected);
  });

  // 0 is a real panel number, so results have to be compared with undefined, not tested for truth.
  // An inherited name such as `toString` gives undefined.
  it('reads member names only', () => {
    expect(['CANVAS_TOOLS', 'BOARD_LOADER', 'NOPE', 3, 'toString'].map(panelNumber)).toEqual([
      1,
      0,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('list moves and picker dates', () => {
  // The target is a place in the list after the key is taken out: `a` leaves b, c, d and goes in
  // at 2, before `d`.
  it('moves a key and composes moves', () => {
    const once = moveKey(['a', 'b', 'c', 'd'], 0, 2);
    expect(once).toEqual(['b', 'c', 'a', 'd']);
    expect(moveKey(once, 3, 0)).toEqual(['d', 'b', 'c', 'a']);
  });

  const day = (date: number) => new Date(2026, 2, date).getTime();
  // A change holds the whole new selection, not a difference. A range that starts again has no end
  // yet, and a date added to several is put in ascending order.
  it.each([
    ['single', { date: day(3) }, day(5), { date: day(5) }],
    ['a range start', { mode: 'range' }, day(5), { startDate: day(5) }],
    ['a range end', { mode: 'range', startDate: day(5) }, day(9), { startDate: day(5), endDate: day(9) }],
    ['a range before its start starts again', { mode: 'range', startDate: day(5) }, day(2), { startDate: day(2) }],
    ['a full range starts again', { mode: 'range', startDate: day(5), endDate: day(9) }, day(7), { startDate: day(7) }],
    ['multiple adds', { mode: 'multiple', dates: [day(9)] }, day(5), { dates: [day(5), day(9)] }],
    ['multiple takes away', { mode: 'multiple', dates: [day(5), day(9)] }, day(5), { dates: [day(9)] }],
  ])('a tap picks %s', (_, selection, tapped, change) => {
    expect(changeFor(selection, tapped)).toEqual(change);
  });

  // Numbers pass as milliseconds and date strings are parsed; 0 counts as no time, like null.
  it.each([
    ['2026-03-01T10:00:00Z', Date.parse('2026-03-01T10:00:00Z')],
    [1_700_000_000_000, 1_700_000_000_000],
    [0, undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %s as a time', (value, expected) => {
    expect(toTime(value)).toBe(expected);
  });
});
