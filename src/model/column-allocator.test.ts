/*
 * Feeds small hand-made strips to the allocator and the three layout functions, then compares the
 * granted columns, the order of requests and the default-selection writes. Two helpers watch a
 * pass from outside: an allocator subclass logs what is asked before delegating, and a store-like
 * target logs each selected index. The allocator keeps the last taken column between requests, so
 * expected values depend on the whole sequence. The index and count of a request matter as much as
 * its desired column, because index count − 1 frees the grid.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../shell/stores.js';
import {
  ColumnAllocator,
  desktopTimelineLayout,
  linkDetailLayout,
  mobileTimelineLayout,
  selectByDefault,
  type StripElement,
} from './column-allocator.js';
import { LinkDetailsModel } from './link-details.js';
import { buildViewerMetadata } from './metadata.js';
import { ViewerSettings } from '../shell/settings.js';

/** An allocator that writes down every request it serves. */
class RecordingAllocator extends ColumnAllocator {
  readonly requests: [number, number][] = [];
  /**
   * The function returned by `pass` calls `this.allocate`, so this override also sees the requests
   * a layout function makes. It logs the desired column, not the granted one, and leaves the
   * placement to the base class.
   */
  override allocate(desired: number, index: number, count: number): number {
    this.requests.push([desired, index]);
    return super.allocate(desired, index, count);
  }
}

/** A selection target that writes down every write. */
const recorder = () => {
  const writes: number[] = [];
  // `void` drops the new length that `push` returns, so `set` gives back nothing, as
  // `SelectionTarget` declares.
  return { writes, set: (value: number) => void writes.push(value) };
};

const plain = (percentPosition: number, extra: Partial<StripElement> = {}): StripElement => ({
  percentPosition,
  isSelectedByDefault: false,
  ...extra,
});
/**
 * The default `statusElement` matters to the link detail when the group stands first: without it
 * the group would take the column of a further request instead of the one left of its place.
 */
const group = (percentPosition: number, members: number[], extra: Partial<StripElement> = {}): StripElement =>
  plain(percentPosition, {
    subelements: members.map((p) => ({ percentPosition: p })),
    statusElement: 'SubElement',
    ...extra,
  });

describe('ColumnAllocator', () => {
  it('pushes equal and lower columns right of the last one taken, and frees the grid after the last element', () => {
    const allocator = new ColumnAllocator();
    // With 5 taken, a second 5 becomes 6, and 3 is then pushed by floor(6 − 3) + 1 = 4 to 7. Index
    // 3 of 4 sets `last` back to 0 although 200 was just granted, so the final 5 stays 5.
    expect(allocator.allocate(5, 0, 4)).toBe(5);
    expect(allocator.allocate(5, 1, 4)).toBe(6);
    expect(allocator.allocate(3, 2, 4)).toBe(7);
    expect(allocator.allocate(200, 3, 4)).toBe(200);
    expect(allocator.last).toBe(0);
    expect(allocator.allocate(5, 0, 4)).toBe(5);
  });

  it('pushes in whole steps, as far as the last column taken, without stepping through every column', () => {
    // The rule, one step at a time, for columns a normal link gives (fractions included).
    const stepwise = (last: number, desired: number) => {
      let column = desired;
      while (last >= column) column += 1;
      return column;
    };
    // A pushed column keeps its fraction: 3.5 after 5 moves floor(1.5) + 1 = 2 steps to 5.5, while
    // 5 after 5.5 moves one step to 6. The pairs [0, 1] and [7, 8] are already past the last
    // column and stay put.
    for (const [last, desired] of [
      [0, 1],
      [5, 5],
      [5, 3],
      [5, 3.5],
      [5.5, 5],
      [199, 2],
      [7, 8],
    ]) {
      const allocator = new ColumnAllocator();
      allocator.last = last;
      expect(allocator.allocate(desired, 0, 3)).toBe(stepwise(last, desired));
    }
    // A sub-element far beyond the grid's end: the next request is pushed past it at once.
    const allocator = new ColumnAllocator();
    allocator.allocate(1e12, 0, 3);
    expect(allocator.allocate(120, 1, 3)).toBe(1e12 + 1);
    allocator.allocate(1e300, 0, 3);
    // At this size adding 1 no longer changes a double, so the result may equal the column taken;
    // hence "at least" and not "greater". Adding one at a time would never get there.
    expect(allocator.allocate(600, 1, 3)).toBeGreaterThanOrEqual(1e300);
  });

  it('gives a column that is not a number back unchanged and does not push the next one', () => {
    const allocator = new ColumnAllocator();
    allocator.allocate(40, 0, 5);
    // NaN is also what `last` now holds. NaN >= 10 is false, so the next request keeps its 10 even
    // though 40 was taken before.
    expect(allocator.allocate(Number.NaN, 1, 5)).toBeNaN();
    expect(allocator.allocate(10, 2, 5)).toBe(10);
    // An endless column cannot be passed either: it comes back as it is, without hanging.
    expect(allocator.allocate(Number.NEGATIVE_INFINITY, 3, 5)).toBe(Number.NEGATIVE_INFINITY);
    // The infinite request left NaN in `last` as well. If the 10 before it still counted, this
    // request would come out as 11.
    expect(allocator.allocate(1, 4, 5)).toBe(1);
  });

  it('places a link of equal positions in no column at all (the grid puts them one after the other)', () => {
    const elements = new LinkDetailsModel(
      { Measurement: { Elements: [{ Position: '7' }, { Position: '7' }, { Position: '7' }] } },
      new ViewerSettings('en', 'km'),
      buildViewerMetadata({}, 1024),
    ).elements;
    const columns = linkDetailLayout(elements, new ColumnAllocator(), recorder());
    // `toEqual` treats NaN as equal to NaN, which `===` does not, so the list can be compared
    // directly.
    expect(columns).toEqual([NaN, NaN, NaN]);
  });
});

describe('default selection', () => {
  it('ends on the last flagged element and leaves the store alone without one', () => {
    const store = createStore(1);
    selectByDefault([false, true, false, true, false], store);
    // The last true flag is at index 3, stored 1-based as 4. Without a flag, `lastIndexOf` gives
    // −1 and the sum is 0, which is not written, so the 2 set by hand survives.
    expect(store.get()).toBe(4);
    store.set(2);
    selectByDefault([false, false], store);
    expect(store.get()).toBe(2);
  });

  it('runs on every request of a pass with the last flagged element only, so the store holds the default after the first one', () => {
    const elements = [
      plain(1),
      plain(50, { isSelectedByDefault: true }),
      plain(120),
      plain(180, { isSelectedByDefault: true }),
    ];
    const target = recorder();
    linkDetailLayout(elements, new ColumnAllocator(), target);
    // Four plain elements make four requests, and a write follows each. The value is worked out
    // once when the pass starts, so the flagged element at index 1 never appears as a 2.
    expect(target.writes).toEqual([4, 4, 4, 4]);
  });

  it('selects a lone element of the link detail, but the timelines ask nothing of fewer than two', () => {
    const lone = [plain(Number.NaN, { isSelectedByDefault: true })];
    const detail = recorder();
    expect(linkDetailLayout(lone, new ColumnAllocator(), detail)).toEqual([NaN]);
    expect(detail.writes).toEqual([1]);
    // Shared by the three calls that follow. Both timelines return before starting a pass, and the
    // empty link detail starts one but makes no request, so nothing may be written.
    const timeline = recorder();
    expect(desktopTimelineLayout(lone, new ColumnAllocator(), timeline)).toEqual([]);
    expect(
      mobileTimelineLayout(
        [{ percentPosition: 1, isStart: true, isSelectedByDefault: true }],
        new ColumnAllocator(),
        timeline,
      ),
    ).toEqual([]);
    expect(linkDetailLayout([], new ColumnAllocator(), timeline)).toEqual([]);
    expect(timeline.writes).toEqual([]);
  });
});

describe('link detail layout', () => {
  it('pushes crowded boxes right and places them the same way on a second pass', () => {
    const allocator = new ColumnAllocator();
    const elements = [plain(1), plain(1), plain(2), plain(90), plain(90), plain(200)];
    const first = linkDetailLayout(elements, allocator, recorder());
    // The second box wants 1 and gets 2, which pushes the box wanting 2 to 3; the repeated 90
    // becomes 91. The request at index 5 resets `last`, which lets the same allocator serve
    // another pass.
    expect(first).toEqual([1, 2, 3, 90, 91, 200]);
    expect(linkDetailLayout(elements, allocator, recorder())).toEqual(first);
  });

  it('asks for the sub-elements by their own index, then twice for the group', () => {
    const allocator = new RecordingAllocator();
    const elements = [plain(1), plain(30), group(60, [58, 61]), plain(62), plain(200)];
    const columns = linkDetailLayout(elements, allocator, recorder());
    // The column granted to the first [60, 2] is discarded, yet it moves `last`. With that request
    // dropped, the group would stand at 62 and the next box at 63.
    expect(allocator.requests).toEqual([
      [1, 0],
      [30, 1],
      [58, 0],
      [61, 1],
      [60, 2],
      [60, 2],
      [62, 3],
      [200, 4],
    ]);
    // The members took 58 and 61, the middle request 62: the group stands at 63 and pushes the next box to 64.
    expect(columns).toEqual([1, 30, 63, 64, 200]);
  });

  it('resets when a sub-element index happens to be the last top-level index', () => {
    const elements = [plain(10), group(40, [40, 40, 40, 40]), plain(100), plain(200)];
    // Member 3 asks with index 3 = n − 1, which frees the grid before the group's own two requests (else 45).
    expect(linkDetailLayout(elements, new ColumnAllocator(), recorder())).toEqual([10, 41, 100, 200]);
  });

  it('puts a group that opens a link with groups one column left of its place, without a request', () => {
    const allocator = new RecordingAllocator();
    const columns = linkDetailLayout([group(1, [1, 5]), plain(100), plain(200)], allocator, recorder());
    // The group stands at max(1 − 1, 1) = 1, the lower bound of this branch. Its own request, the
    // third one logged, was granted 6 after the member at 5, but that only moves the allocator on.
    expect(columns).toEqual([1, 100, 200]);
    expect(allocator.requests).toEqual([
      [1, 0],
      [5, 1],
      [1, 0],
      [100, 1],
      [200, 2],
    ]);
    // Further from the left edge the shift shows in full: max(30 − 1, 1) = 29, whatever the
    // members took.
    expect(
      linkDetailLayout([group(30, [30, 31]), plain(100), plain(200)], new ColumnAllocator(), recorder())[0],
    ).toBe(29);
  });
});

describe('timeline layouts', () => {
  it('desktop: a group asks by its own index per marker, then for its frame; the link start then for its line', () => {
    const allocator = new RecordingAllocator();
    const elements = [
      plain(1, { isStart: true, startEndType: 'A' }),
      group(50, [49, 51]),
      plain(200, { startEndType: 'B' }),
    ];
    const placements = desktopTimelineLayout(elements, allocator, recorder());
    expect(allocator.requests).toEqual([
      [1, 0],
      [1, 0],
      [49, 1],
      [51, 1],
      [50, 1],
      [200, 2],
    ]);
    // The marker takes 1, so the line asking for 1 again starts at 2. The group's markers take 49
    // and 51, which pushes the frame from 50 to 52.
    expect(placements).toEqual([{ column: 1, lineStart: 2 }, { column: 52 }, { column: 200 }]);
  });

  it('desktop: an element that is both ends starts no line', () => {
    const placements = desktopTimelineLayout(
      [plain(1, { isStart: true, startEndType: 'AB' }), plain(200)],
      new ColumnAllocator(),
      recorder(),
    );
    // With any other `startEndType` the first element would ask a second time and carry
    // `lineStart: 2`.
    expect(placements).toEqual([{ column: 1 }, { column: 200 }]);
  });

  it('desktop: a group at the end resets on every marker and stands at its own place', () => {
    const placements = desktopTimelineLayout(
      [plain(100), plain(120), group(100, [90, 95])],
      new ColumnAllocator(),
      recorder(),
    );
    // Index 2 is the last of three, so each request of this group frees the grid: 90 is pushed
    // past 120 to 121, then 95 and 100 are granted as asked. Without those resets the frame would
    // end at 123.
    expect(placements.at(-1)).toEqual({ column: 100 });
  });

  it('mobile: a link start asks for its line first, so its marker stands one column further', () => {
    const allocator = new RecordingAllocator();
    const placements = mobileTimelineLayout(
      [
        { percentPosition: 1, isStart: false, isSelectedByDefault: false },
        { percentPosition: 1, isStart: true, isSelectedByDefault: true },
        { percentPosition: 200, isStart: false, isSelectedByDefault: false },
      ],
      allocator,
      recorder(),
    );
    expect(allocator.requests).toEqual([
      [1, 0],
      [1, 1],
      [1, 1],
      [200, 2],
    ]);
    // After the first marker's 1, the link start gets 2 for its line and 3 for its marker. The
    // desktop layout asks in the opposite order, so there the marker comes before the line.
    expect(placements).toEqual([{ column: 1 }, { column: 3, lineStart: 2 }, { column: 200 }]);
  });
});
