// The placement rule of the link strips (the desktop link detail, the desktop timeline and the mobile timeline):
// each element asks for the column its position along the fibre gives on a grid of 200 columns, and is pushed
// right past the column the previous request took. Every request also re-applies the element selected by default.

/** The part of a store the default selection writes. */
export interface SelectionTarget {
  set(value: number): void;
}

/**
 * The default selection: the selected-element store is set to the 1-based index of the last flagged top-level
 * element; without a flagged element the store is left alone. (Writing every flagged one in turn would end the
 * same, but would tell the store's subscribers of each passing value, twice per request on a long link.)
 */
export function selectByDefault(flags: readonly boolean[], store: SelectionTarget): void {
  defaultSelection(flags.lastIndexOf(true) + 1, store);
}

function defaultSelection(selected: number, store: SelectionTarget): void {
  if (selected > 0) store.set(selected);
}

/** One request of a layout pass: the desired column and the index of the element asking for it. */
export type ColumnRequest = (desired: number, index: number) => number;

export class ColumnAllocator {
  /**
   * The column the previous request took; 0 when nothing is taken. After a request for a desired column that is
   * not a number it holds that value, which no later comparison exceeds, so the next request is not pushed.
   */
  last = 0;

  /**
   * The column for a request (`desired`, `index`) among `count` top-level elements: `desired`, pushed right
   * until it passes the last column taken. The request for the last top-level element frees the grid again, so
   * the next layout pass starts from the same state. A desired column that is not a number comes back unchanged
   * (the strip then puts the item in the next free grid column).
   */
  allocate(desired: number, index: number, count: number): number {
    let column = desired;
    // Pushed by whole steps to the first column past the last one taken, in one move: a column far out on the
    // grid (a sub-element may lie well beyond 200) must not cost one step per column. An infinite column could
    // never be passed; it is treated like one that is not a number.
    if (Number.isFinite(column) && this.last >= column) column += Math.floor(this.last - column) + 1;
    this.last = index === count - 1 ? 0 : Number.isFinite(column) ? column : Number.NaN;
    return column;
  }

  /**
   * Starts a layout pass over top-level elements carrying these default-selection flags (one per element, so
   * their number is the count of top-level elements): every request of the pass allocates a column and then
   * applies the default selection to `store`.
   */
  pass(flags: readonly boolean[], store: SelectionTarget): ColumnRequest {
    const count = flags.length;
    const selected = flags.lastIndexOf(true) + 1;
    return (desired, index) => {
      const column = this.allocate(desired, index, count);
      defaultSelection(selected, store);
      return column;
    };
  }
}

/** A grid column for a style value: a whole number, or nothing for a column that is not a number. */
export function gridColumn(column: number): number | undefined {
  return Number.isFinite(column) ? column : undefined;
}

/** What the layout passes read of a top-level element of a strip. */
export interface StripElement {
  percentPosition: number;
  isSelectedByDefault: boolean;
  statusElement?: string;
  isStart?: boolean;
  startEndType?: string;
  subelements?: readonly { percentPosition: number }[];
}

/** What the mobile timeline reads of an element. */
export interface MobileStripElement {
  percentPosition: number;
  isSelectedByDefault: boolean;
  isStart: boolean;
}

/** Where a timeline draws an element: its marker's (or group frame's) column, and where its link line starts. */
export interface TimelinePlacement {
  column: number;
  /** Only for the element that starts the link line. */
  lineStart?: number;
}

const columnOf = (item: { percentPosition: unknown }): number =>
  typeof item.percentPosition === 'number' ? item.percentPosition : Number.NaN;

const flagsOf = (elements: readonly { isSelectedByDefault: unknown }[]): boolean[] =>
  elements.map((element) => element.isSelectedByDefault === true);

const membersOf = (element: StripElement): readonly { percentPosition: number }[] =>
  element.subelements ?? [];

/**
 * The link detail's layout pass: one column per top-level element. A plain element asks once. A group first
 * asks for each of its sub-elements (by the sub-element's own index), then once for itself, which only moves the
 * allocator on; the group then stands at one column left of its own place when it opens a link with groups, else
 * at a further request's column. A lone element asks once; an empty link asks nothing.
 */
export function linkDetailLayout(
  elements: readonly StripElement[],
  allocator: ColumnAllocator,
  store: SelectionTarget,
): number[] {
  const request = allocator.pass(flagsOf(elements), store);
  if (elements.length === 1) return [request(columnOf(elements[0]), 0)];
  if (elements.length === 0) return [];
  return elements.map((element, i) => {
    const desired = columnOf(element);
    const members = membersOf(element);
    if (members.length === 0) return request(desired, i);
    members.forEach((member, j) => request(columnOf(member), j));
    request(desired, i);
    if (i === 0 && element.statusElement === 'SubElement') return Math.max(desired - 1, 1);
    return request(desired, i);
  });
}

/**
 * The desktop timeline's layout pass: a plain marker asks once; a group asks once per sub-element (by the
 * group's index, as its markers sit side by side in the frame) and then for its frame; the element that starts
 * the link (location "A") then asks where its line begins. A link of fewer than two elements asks nothing.
 */
export function desktopTimelineLayout(
  elements: readonly StripElement[],
  allocator: ColumnAllocator,
  store: SelectionTarget,
): TimelinePlacement[] {
  if (elements.length < 2) return [];
  const request = allocator.pass(flagsOf(elements), store);
  return elements.map((element, i) => {
    const desired = columnOf(element);
    for (const member of membersOf(element)) request(columnOf(member), i);
    const placement: TimelinePlacement = { column: request(desired, i) };
    if (element.isStart === true && element.startEndType !== 'AB') placement.lineStart = request(desired, i);
    return placement;
  });
}

/**
 * The mobile timeline's layout pass: a link start first asks where its line begins, then every element asks for
 * its marker. A link of fewer than two elements asks nothing.
 */
export function mobileTimelineLayout(
  elements: readonly MobileStripElement[],
  allocator: ColumnAllocator,
  store: SelectionTarget,
): TimelinePlacement[] {
  if (elements.length < 2) return [];
  const request = allocator.pass(flagsOf(elements), store);
  return elements.map((element, i) => {
    const desired = columnOf(element);
    const lineStart = element.isStart ? request(desired, i) : undefined;
    const column = request(desired, i);
    return lineStart === undefined ? { column } : { column, lineStart };
  });
}
