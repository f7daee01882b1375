// The link drawn to scale as a strip of element boxes on a grid of 200 columns: the number and position above
// each box, the kind icon and small markers inside, the measured values in a panel under it while the pointer
// rests on it (or while it has the keyboard focus). A group is a framed row of its sub-element boxes. A click
// selects the element for the whole report through the selected-element store.
import {
  LitElement,
  css,
  html,
  nothing,
  type PropertyDeclarations,
  type PropertyValues,
  type TemplateResult,
  unsafeCSS,
} from 'lit';
import { guard } from 'lit/directives/guard.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import {
  elementKindIcons,
  iconFor,
  icons,
  locationIcon,
  threeVerdictIcons,
  verdictIcon,
} from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { controlLabel, verdictName } from '../i18n/control-labels.js';
import { ColumnAllocator, gridColumn, linkDetailLayout } from '../model/column-allocator.js';
import { detailLabel, groupPanelType, positionedKind } from '../model/kinds.js';
import type { LinkElement, LinkSubElement } from '../model/link-details.js';
import { asList, at } from '../model/read.js';
import type { ViewerSettings } from '../shell/settings.js';
import { PaperFit, paperFit } from '../shell/paper-fit.js';
import { StepBuilder, firstStep } from '../shell/step-builder.js';
import { StoreController } from '../shell/store-controller.js';
import { selectedElementStore } from '../shell/stores.js';
import { setStyle } from '../shell/style-directive.js';
import { translateWith } from '../shell/translate.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';

/** How the strip is laid out for a link of `count` elements. */
export interface StripLayout {
  /** Width of the element area. */
  width: string;
  /**
   * From 12 elements: the area scrolls, so it keeps room under the boxes for the panels; the end labels stand
   * higher and the link line runs 16px above the centre, which keeps both level with the boxes.
   */
  scrolls: boolean;
  /** From 13 elements: a fixed width, which clips. */
  fixed: boolean;
}

/**
 * The element area grows in steps with the number of elements, so that boxes keep their room; with larger
 * text, whose boxes grow, it widens as much (the widths are given for 16px text).
 */
export function stripLayout(count: number): StripLayout {
  let pixels = 0;
  if (count > 80) pixels = 8000;
  else if (count > 70) pixels = 6800;
  else if (count > 60) pixels = 5800;
  else if (count > 43) pixels = 4700;
  else if (count > 25) pixels = 3500;
  else if (count > 20) pixels = 2500;
  else if (count > 12) pixels = 2000;
  const width = pixels === 0 ? '100%' : `max(${String(pixels)}px, ${String(pixels / 16)}rem)`;
  return { width, scrolls: count >= 12, fixed: count >= 13 };
}

/** What a box shows of an element or a sub-element. */
type Item = LinkElement | LinkSubElement;

const lowerVerdict = (item: Item): string => `-${shownText(item.verdict).toLowerCase()}`;

/** The top-left corner: both ratios of an unbalanced splitter, the splitter ratio of anything else. */
function ratioText(item: Item): string {
  const splitter = shownText(item.splitterRatio);
  return item.type === 'UnbalancedSplitter' ? shownText(item.thruTapRatio) + splitter : splitter;
}

/**
 * A scrolling strip where nothing can be scrolled (on paper, in report mode): the boxes follow one another in
 * rows as wide as the page, each row carrying on the line of the one before, and a group wider than the page
 * in rows inside its frame, so that every box reaches the paper at its size. `scope` is the strip's selector (a
 * constant of this file).
 */
function wrappedStrip(scope: string) {
  const strip = unsafeCSS(scope);
  return css`
    ${strip} {
      align-items: flex-start;
    }
    /* Level with the positions of the first row. */
    ${strip} .linkDetail__label.-pos,
    ${strip} .linkDetail__label.-unit {
      margin: 1.75rem 0 0;
    }
    ${strip} .linkDetail__scroller {
      overflow: visible;
      padding-right: 0;
    }
    ${strip} .linkDetail__area {
      display: flex;
      flex-wrap: wrap;
      gap: 0.75rem 8px;
      width: auto !important;
      overflow: visible;
      translate: none;
      padding: 0.5rem 0 0.25rem;
    }
    ${strip} .linkDetail__line {
      display: none;
    }
    ${strip} .linkDetail__item {
      margin: 0;
      break-inside: avoid;
    }
    ${strip} .linkDetail__item.-lowered {
      padding-top: 12px;
    }
    /* A group's box reaches up over its frame's verdict, so that a page never ends between the two. A group
       wider than a row takes a row of its own, short of the room its verdict reaches past its corner, and goes
       on in rows inside its frame. */
    ${strip} .linkDetail__item.-group {
      max-width: calc(100% - 8px);
      margin-top: -8px;
      padding-top: 8px;
    }
    ${strip} .group__frame {
      flex-wrap: wrap;
      row-gap: 0.75rem;
    }
    /* Each box draws the line from the one before it, through the middle of raised and lowered boxes. */
    ${strip} .linkDetail__item::before {
      content: '';
      position: absolute;
      z-index: -1;
      top: calc(2.5rem + var(--box) / 2 + 11px);
      left: -8px;
      right: 0;
      height: 2px;
      background: ${colors.muted};
    }
    /* Below the room a group's box takes above its frame. */
    ${strip} .linkDetail__item.-group::before {
      top: calc(2.5rem + var(--box) / 2 + 19px);
    }
    ${strip} .linkDetail__item.-first::before {
      left: 50%;
    }
    ${strip} .linkDetail__item:last-child::before {
      right: 50%;
    }
    @media (forced-colors: active) {
      ${strip} .linkDetail__item::before {
        background: CanvasText;
      }
    }
  `;
}

/**
 * Whether the boxes of an area reach past its content box: its items' own boxes are compared, so an open panel,
 * which reaches past the area but takes no room, does not count.
 */
function spills(area: Element): boolean {
  const box = area.getBoundingClientRect();
  const right =
    box.left + area.clientLeft + area.clientWidth - parseFloat(getComputedStyle(area).paddingRight);
  let reach = Number.NEGATIVE_INFINITY;
  for (const item of area.querySelectorAll(':scope > .linkDetail__item, :scope > .linkDetail__pending')) {
    reach = Math.max(reach, item.getBoundingClientRect().right);
  }
  return reach > right + 1;
}

/**
 * What a screen reader announces for the box of an element or a sub-element (its name replaces the pictures'
 * texts), and for its marker in the timeline: number, label, ratio, position, link end and verdict, as the strip
 * shows them.
 */
export function elementName(
  number: string,
  item: Item,
  unit: string,
  translater: Translator | undefined,
): string {
  const label = detailLabel(item, (key) => translateWith(translater, key));
  const ratio = ratioText(item);
  return [
    number,
    label,
    // The ratio stands in the box's corner, so the name holds it too, once: an unnamed unbalanced splitter is
    // labelled with it already.
    label === ratio ? '' : ratio,
    item.convertPosition.trim() === '' ? '' : `${item.convertPosition} ${unit}`,
    item.startEndType,
    verdictName(item.verdict, translater),
  ]
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/** What holds the panels that `node` opens: the anchor of its box, or its group; none for the strip around them. */
function holderOf(node: EventTarget | null | undefined): Element | null {
  return node instanceof Element ? node.closest('.linkDetail__anchor, .linkDetail__item.-group') : null;
}

function descriptionOf(diagnostic: unknown): string {
  return shownText(safeRead(() => (diagnostic as { Description?: unknown }).Description));
}

export class DesktopLinkDetail extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    linkdetails: {},
    settings: {},
    translater: {},
    groupPanelsHidden: { state: true },
    panelsDismissed: { state: true },
    crowded: { state: true },
  };

  /** The link-details model; the frame hands an empty list when the report has none. */
  declare linkdetails: unknown;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  /** True while the pointer (or the focus) is on a sub-element box: every group panel is hidden then. */
  declare groupPanelsHidden: boolean;
  /** True from an Escape until the focus moves or the pointer comes to another box: every panel is hidden then. */
  declare panelsDismissed: boolean;
  /**
   * True while the boxes of a short link are wider than the strip (a narrow window): the strip then scrolls and
   * keeps room for the panels as a long link's does, instead of spilling over the unit label and the page edge.
   */
  declare crowded: boolean;

  readonly #selection = new StoreController(this, selectedElementStore);
  readonly #building = new StepBuilder(this);
  readonly #allocator = new ColumnAllocator();
  /** The column of every top-level element, from the last layout pass. */
  #columns: number[] = [];
  readonly #resizeObserver = new ResizeObserver(() => {
    this.#measureSoon();
  });
  #measureFrame = 0;
  /** True while a render is written to the page: a focused box that it removes reports its blur meanwhile. */
  #committing = false;
  /**
   * The panels (by id) whose values are drawn. A panel is filled the first time the pointer or the focus comes
   * to its box and kept from then on; until then it stays an empty, hidden element, since a long link's panels
   * would otherwise make up most of the strip. The box carries the same values as its description.
   */
  readonly #filledPanels = new Set<string>();
  /**
   * The panels (by id) whose diagnostics reach past their fixed height, found when they open: these take the focus
   * after their box, so that the arrow keys scroll them. A panel that shows all its lines is no Tab stop.
   */
  readonly #scrollingPanels = new Set<string>();
  /** What had the focus or the pointer when Escape hid the panels: a box's anchor, a group. */
  #dismissedHolders: (Element | null)[] = [];
  /** The boxes in use through a layout pass, whose open panels are placed again once it is drawn. */
  #panelsToPlace: Element[] = [];

  constructor() {
    super();
    new PaperFit(this, () => this.renderRoot.querySelectorAll<HTMLElement>('.linkDetail.-paperFit'));
    this.groupPanelsHidden = false;
    this.panelsDismissed = false;
    this.crowded = false;
  }

  static override styles = [
    base,
    paperFit,
    css`
      :host {
        display: block;
        font-size: 0.75rem;
        line-height: 1rem;
        /* Grows with larger text, so that the ratio in its corner stays whole. */
        --box: max(60px, 3.75rem);
      }
      .linkDetail {
        display: flex;
        align-items: flex-end;
        gap: 0.5rem;
      }
      .linkDetail__label {
        flex: none;
        color: ${colors.muted};
        font-weight: 700;
        line-height: 1.25rem;
      }
      /* Above the boxes and the room under them (the area's bottom padding). */
      .linkDetail__label.-pos {
        margin-bottom: calc(var(--box) + 1rem + 4px);
      }
      .linkDetail__label.-unit {
        margin-bottom: calc(var(--box) + 1rem + 9px);
        min-width: 1.5rem;
      }
      .-scroll .linkDetail__label.-pos {
        margin-bottom: calc(var(--box) + 5rem + 3px);
      }
      .-scroll .linkDetail__label.-unit {
        margin-bottom: calc(var(--box) + 5rem + 5px);
      }
      .linkDetail__scroller {
        flex: 1 1 auto;
        min-width: 0;
        /* Room for the last box, which stands in the last column and reaches past the area. */
        padding-right: calc(var(--box) - 4px);
      }
      .-scroll .linkDetail__scroller {
        overflow-x: auto;
        overflow-y: hidden;
        /* Room for the focus ring of the first box, which the scrolling would cut: taken from the gap before
           the strip, so that nothing moves. The keys scroll a box into view with its ring. */
        margin-left: -4px;
        padding-left: 4px;
        scroll-padding-inline: 8px;
      }
      .linkDetail__scroller::-webkit-scrollbar {
        height: 6px;
      }
      .linkDetail__scroller::-webkit-scrollbar-thumb {
        background: ${colors.rule};
        border-radius: 3px;
      }
      .linkDetail__area {
        position: relative;
        display: grid;
        /* Equal columns that still widen to hold a box, so that boxes never overlap. */
        grid-template-columns: repeat(200, 1fr);
        align-items: start;
        /* Its own stacking order, so that the line segments stay behind every box. */
        isolation: isolate;
        /* An (identity) transform: the pointer's hit testing outside the scrolling area skips its boxes at once,
           where it would try each of a long link's thousands of positioned parts in turn. */
        translate: 0;
        padding: 0.5rem 0 1rem 5px;
      }
      /* A scrolling area clips below too: the room under the boxes keeps the panels whole. */
      .-scroll .linkDetail__area {
        padding: 0.5rem 4px 5rem 5px;
      }
      /* Clipped a little outside, so that the focus ring of a box at either edge stays whole. */
      .-fixed .linkDetail__area {
        overflow: clip;
        overflow-clip-margin: 4px;
      }
      .linkDetail__line {
        position: absolute;
        top: calc(50% + 1rem);
        left: 0;
        right: 0;
        height: 2px;
        margin-top: -1px;
        background: ${colors.muted};
        pointer-events: none;
        z-index: -1;
      }
      .-scroll .linkDetail__line {
        top: calc(50% - 1rem);
      }
      .linkDetail__line.-inactive {
        background: ${colors.rule};
      }
      .linkDetail__pending {
        grid-row: 1;
        display: grid;
        align-items: start;
        visibility: hidden;
      }
      .linkDetail__pending > * {
        grid-area: 1 / 1;
      }
      .linkDetail__item {
        grid-row: 1;
        position: relative;
        justify-self: start;
        margin-left: 4px;
      }
      .linkDetail__item.-first {
        margin-left: 0;
      }
      .linkDetail__item.-lowered {
        margin-top: 12px;
      }
      .linkDetail__head {
        display: flex;
        flex-direction: column;
        height: 2.5rem;
        white-space: nowrap;
      }
      .linkDetail__number {
        /* An element without a number keeps its position on the line of the others'. */
        min-height: 1.25rem;
        font-size: 0.8125rem;
        font-weight: 700;
        line-height: 1.25rem;
      }
      .linkDetail__position {
        color: ${colors.muted};
        font-size: 0.6875rem;
        line-height: 1.25rem;
      }
      .linkDetail__anchor {
        position: relative;
        width: var(--box);
        margin-right: 10px;
      }
      .linkDetail__anchor.-last {
        margin-right: 0;
      }
      .linkDetail__box {
        position: relative;
        display: block;
        width: var(--box);
        height: var(--box);
        padding: 0;
        border: 2px solid ${colors.neutral};
        border-radius: 8px;
        background: ${colors.surface};
        color: inherit;
        font: inherit;
        cursor: pointer;
        transition: box-shadow 120ms ease-out;
      }
      .linkDetail__box.-pass {
        border-color: ${colors.pass};
      }
      .linkDetail__box.-fail {
        border-color: ${colors.fail};
      }
      @media (hover: hover) {
        .linkDetail__box:hover {
          box-shadow: 0 1px 4px rgb(60 64 67 / 30%);
        }
      }
      .linkDetail__box.-linkSelected {
        background: ${colors.selectionTint};
        box-shadow: 0 0 0 3px ${colors.selection};
      }
      /* The focus ring stands clear of the selection ring and differs from it in colour. */
      .linkDetail__box:focus-visible,
      .group__frame:focus-visible {
        outline-color: ${colors.text};
        outline-offset: 5px;
      }
      .linkDetail__box.-empty {
        border: 2px dashed ${colors.rule};
        cursor: default;
      }
      .linkDetail__kind {
        position: absolute;
        top: 50%;
        left: 50%;
        width: max(28px, 1.75rem);
        height: max(28px, 1.75rem);
        transform: translate(-50%, -50%);
      }
      /* A kind without a picture stays empty; the browser would frame the missing picture. */
      .linkDetail__kind:not([src]) {
        visibility: hidden;
      }
      .linkDetail__ratio {
        position: absolute;
        top: 2px;
        left: 3px;
        max-width: calc(var(--box) - 8px - max(12px, 0.75rem));
        overflow: hidden;
        font-size: 0.5625rem;
        font-weight: 700;
        line-height: 0.625rem;
        text-align: left;
        white-space: nowrap;
        color: ${colors.muted};
      }
      /* The pictures grow with the box. */
      .linkDetail__corner {
        position: absolute;
        width: max(14px, 0.875rem);
        height: max(14px, 0.875rem);
      }
      .linkDetail__corner.-topRight {
        top: 2px;
        right: 2px;
        width: max(12px, 0.75rem);
        height: max(12px, 0.75rem);
      }
      .linkDetail__corner.-bottomLeft {
        bottom: 2px;
        left: 2px;
      }
      .linkDetail__corner.-bottomRight {
        bottom: 2px;
        right: 2px;
      }
      .linkDetail__panel {
        display: none;
        position: absolute;
        top: calc(100% + 4px);
        left: 0;
        z-index: 2;
        width: max-content;
        min-width: calc(3 * var(--box));
        max-width: 20rem;
        height: 4rem;
        overflow: hidden;
        padding: 2px 8px;
        border: 1px solid ${colors.rule};
        border-radius: 4px;
        background: ${colors.surface};
        box-shadow: 0 2px 6px rgb(60 64 67 / 25%);
        font-size: 0.6875rem;
        line-height: 0.75rem;
        text-align: left;
        white-space: nowrap;
      }
      .linkDetail__panel.-diagnostics {
        height: 4.6rem;
        overflow-y: auto;
      }
      .linkDetail__box:hover + .linkDetail__panel,
      .linkDetail__anchor:hover > .linkDetail__panel,
      /* Open while the box or the panel has the keyboard's focus (not the pointer's): the anchor holds the focus
         all the way from the box onto its panel, while the box's own mark of it goes first. */
      :where(.linkDetail__anchor:focus-within:not(:has(> :focus:not(:focus-visible)))) > .linkDetail__panel {
        display: block;
      }
      .linkDetail__panel:focus-visible {
        outline-color: ${colors.text};
      }
      /* The gap to the panel is the box's own, so the panel stays open on the way to it and while the pointer
         rests on it (to scroll its diagnostics). */
      .linkDetail__anchor::after {
        content: '';
        position: absolute;
        top: 100%;
        left: 0;
        width: 100%;
        height: 4px;
      }
      .linkDetail__panel.-shiftLast {
        left: -200%;
      }
      .linkDetail__panel.-shiftBeforeLast {
        left: -110%;
      }
      .linkDetail__panel.-subShiftBeforeLast {
        left: -120%;
      }
      .linkDetail__panelLabel {
        color: ${colors.muted};
      }
      .linkDetail__value {
        font-weight: 700;
      }
      .linkDetail__diagnostics {
        margin: 0;
        padding-left: 1rem;
        white-space: normal;
      }
      .group__frame {
        position: relative;
        display: flex;
        align-items: flex-start;
        padding: 10px 6px;
        border: 2px solid ${colors.neutral};
        border-radius: 10px;
        background: ${colors.neutralTint};
      }
      .group__frame.-pass {
        background: ${colors.passTint};
      }
      .group__frame.-fail {
        background: ${colors.failTint};
      }
      .group__frame.groupSelected1.-pass {
        border-color: ${colors.pass};
      }
      .group__frame.groupSelected1.-fail {
        border-color: ${colors.fail};
      }
      .group__frame.groupSelected {
        border-color: ${colors.selection};
        box-shadow: 0 0 0 1px ${colors.selection};
      }
      .group__verdict {
        position: absolute;
        top: -8px;
        right: -8px;
        width: 16px;
        height: 16px;
        border-radius: 50%;
        background: ${colors.surface};
      }
      .group__member {
        position: relative;
      }
      .group__panel.-shiftLast {
        left: -15%;
      }
      .group__panel.-shiftBeforeLast {
        left: -20%;
      }
      /* In the frame, so that it comes after the frame in the Tab order, and placed as from the group's edge. */
      .group__panel {
        top: calc(100% + 6px);
        margin-left: -2px;
      }
      .linkDetail__item.-group:hover .group__panel,
      :where(
          .group__frame:focus-within:not(:focus:not(:focus-visible)):not(
              :has(> .group__panel:focus:not(:focus-visible), .group__member :focus)
            )
        )
        > .group__panel {
        display: block;
      }
      .-groupPanelsHidden .linkDetail__item.-group .group__panel {
        display: none;
      }
      .linkDetail.-panelsDismissed .linkDetail__item .linkDetail__panel {
        display: none;
      }
      ${wrappedStrip('.linkDetail.-wrap')}
      @media print {
        /* The holder of the strip fitted to the paper (see paperFit). */
        :host {
          container-type: inline-size;
        }
        /* On paper a grid that the pages may split places the line segments, which stand in its columns, from
           the top of the page instead of from the grid. Laid out as one unbreakable piece, the strip of a link
           that fits keeps them on its boxes; it is a single row, short enough for any page. */
        .linkDetail__area {
          display: inline-grid;
          vertical-align: top;
        }
        ${wrappedStrip('.linkDetail.-scroll')}
        /* Paper draws no shadows: the selection rings are outlines there, in the same place, kept on a box
           that has the focus too. */
        .linkDetail__box.-linkSelected {
          outline: 3px solid ${colors.selection} !important;
          outline-offset: 0 !important;
        }
        .group__frame.groupSelected {
          outline: 1px solid ${colors.selection} !important;
          outline-offset: 0 !important;
        }
      }
      /* Forced colours clear backgrounds and shadows: the line is drawn in the text colour, the selection in the
         system's; the boxes keep their own colours, their verdict borders and dark pictures on a light ground. */
      @media (forced-colors: active) {
        .linkDetail__line {
          background: CanvasText;
        }
        .linkDetail__line.-inactive {
          background: GrayText;
        }
        .linkDetail__box {
          forced-color-adjust: none;
        }
        .linkDetail__box.-linkSelected {
          box-shadow: 0 0 0 3px Highlight;
        }
        .linkDetail__box:focus-visible,
        .group__frame:focus-visible {
          outline-color: CanvasText;
        }
        .group__frame.groupSelected {
          border-color: Highlight;
        }
      }
    `,
  ];

  /** The top-level elements of the link; none when the model or its list is missing. */
  get #elements(): LinkElement[] {
    return asList<LinkElement>(at(this.linkdetails, 'elements')) ?? [];
  }

  get #unit(): string {
    return safeRead(
      () => this.settings?.metricUnit,
      ' ',
      (unit) => typeof unit === 'string',
    );
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#resizeObserver.observe(this);
    window.addEventListener('keydown', this.#onWindowKeydown, { capture: true });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#resizeObserver.disconnect();
    window.removeEventListener('keydown', this.#onWindowKeydown, { capture: true });
    cancelAnimationFrame(this.#measureFrame);
  }

  protected override update(changed: PropertyValues<this>): void {
    this.#committing = true;
    try {
      super.update(changed);
    } finally {
      this.#committing = false;
    }
  }

  protected override updated(): void {
    this.#measureSoon();
    // Panels kept open through a layout pass are placed again for the boxes' new places.
    const area = this.renderRoot.querySelector('.linkDetail__area');
    const kept = this.#panelsToPlace;
    this.#panelsToPlace = [];
    if (area) for (const node of kept) if (node.isConnected) void this.#keepPanelsInView(node, area);
  }

  /** Measures on the next frame, outside the resize notification, so that the switch cannot re-enter it. */
  #measureSoon(): void {
    cancelAnimationFrame(this.#measureFrame);
    // A strip of fixed width scrolls on screen and goes into rows on paper whether or not its boxes spill, so
    // it is not measured: on a long link in a report, each measure laid the whole strip out twice.
    if (stripLayout(this.#elements.length).fixed) return;
    this.#measureFrame = requestAnimationFrame(() => {
      const strip = this.renderRoot.querySelector('.linkDetail');
      const area = strip?.querySelector('.linkDetail__area');
      if (!strip || !area) return;
      // Measured as on screen, without the rows a report puts spilling boxes in (they never spill, and would
      // keep the rows after the page widens). Rows drawn for paper stay as they are.
      const wrapped = strip.classList.contains('-wrap');
      if (wrapped) strip.classList.remove('-wrap');
      const crowded = getComputedStyle(area).flexWrap === 'wrap' ? this.crowded : spills(area);
      if (wrapped) strip.classList.add('-wrap');
      if (crowded !== this.crowded) this.crowded = crowded;
    });
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    // A layout pass places the boxes anew and re-applies the default selection; selection, hover and language
    // changes draw with the columns already found.
    if (changed.has('linkdetails')) {
      this.#columns = linkDetailLayout(this.#elements, this.#allocator, selectedElementStore);
      // The boxes the pointer is over and the focus is in stay where they are on the page, now showing what the
      // new pass put there: their panels stay filled, and the group panels hide only for a member box in use.
      const inUse = this.#boxesInUse();
      this.#filledPanels.clear();
      for (const node of inUse) {
        for (let at: Element | null = node; at; at = at.parentElement) {
          const id = at.getAttribute('data-panel');
          if (id !== null) this.#filledPanels.add(id);
        }
      }
      this.groupPanelsHidden = inUse.some((node) => node.closest('.group__member') !== null);
      this.#scrollingPanels.clear();
      this.#building.restart();
      this.#panelsToPlace = inUse;
    }
  }

  /** What the pointer is over and what has the focus, in the strip. */
  #boxesInUse(): Element[] {
    const hovered = [...this.renderRoot.querySelectorAll('.linkDetail__area :hover')].pop();
    const focused = this.shadowRoot?.activeElement ?? undefined;
    return [hovered, focused].filter((node): node is Element => node instanceof Element);
  }

  /** Settles once every box is built, not only the first screen of them. */
  protected override getUpdateComplete(): Promise<boolean> {
    return this.#building.complete(() => super.getUpdateComplete());
  }

  override render(): TemplateResult {
    const elements = this.#elements;
    const n = elements.length;
    const layout = stripLayout(n);
    const scrolls = layout.scrolls || (this.crowded && !layout.fixed);
    // A report cannot be scrolled: what would hide boxes goes into rows; a link that fits stays to scale.
    const report = safeRead(() => this.settings?.reportMode) === true;
    const strip = [
      'linkDetail',
      scrolls ? '-scroll' : '',
      layout.fixed ? '-fixed' : '',
      report && (layout.fixed || this.crowded) ? '-wrap' : '',
    ];
    // A strip laid out to scale on paper is shrunk to the page where the page is narrower than its boxes.
    if (!scrolls && !strip.includes('-wrap')) strip.push('-paperFit');
    if (this.groupPanelsHidden) strip.push('-groupPanelsHidden');
    if (this.panelsDismissed) strip.push('-panelsDismissed');
    // A long link builds the boxes in view first, and the rest, further along the scrolling strip, after. Only a
    // strip whose boxes overflow its area does: the stand-in for the rest then keeps every column in view where
    // the boxes will leave it (with room to spare, an area shares it out over all its columns).
    const built = this.#building.count(n, report || n < 2 * firstStep);
    // A box is drawn again only when what it shows changed: a selection or a filled panel touches one or two
    // boxes of hundreds.
    const selected = this.#selection.value - 1;
    const unit = this.#unit;
    const panels = this.#panelStates();
    const draw = (element: LinkElement, i: number): unknown =>
      guard([element, n, this.#columns[i], i === selected, panels.get(i), unit, this.translater], () =>
        this.#renderElement(element, i, n),
      );
    let content: unknown;
    if (n === 0) content = this.#renderEmpty();
    else if (n === 1) content = this.#renderPlain(elements[0], 0, 1, this.#columns[0] ?? Number.NaN, true);
    else {
      content =
        built < n ? [...elements.slice(0, built).map(draw), this.#renderPending(built)] : elements.map(draw);
    }
    return html`<div class=${strip.filter(Boolean).join(' ')}>
      <div class="linkDetail__label -pos">Pos.</div>
      <div class="linkDetail__scroller">
        <div
          class="linkDetail__area"
          ${setStyle({ width: layout.width })}
          @pointerover=${this.#onPointerover}
          @pointerleave=${this.#onPointerleave}
          @focusin=${this.#onFocusin}
        >
          ${content}
        </div>
      </div>
      <div class="linkDetail__label -unit">${this.#unit}</div>
    </div>`;
  }

  /** By box, the panels of it (and of its members) that are filled or scroll, as one text. */
  #panelStates(): Map<number, string> {
    const states = new Map<number, string>();
    const note = (ids: ReadonlySet<string>, mark: string): void => {
      for (const id of ids) {
        const i = Number(id.split('-')[1]);
        states.set(i, `${states.get(i) ?? ''}${mark}${id} `);
      }
    };
    note(this.#filledPanels, 'f');
    note(this.#scrollingPanels, 's');
    return states;
  }

  /**
   * Hidden, in the columns of the boxes from `from` on: at least as wide as they will be, and as tall as the
   * tallest of their shapes (a plain box, a lowered one, a group).
   */
  #renderPending(from: number): TemplateResult {
    const pending = this.#elements.slice(from);
    const columns = this.#columns.slice(from).filter(Number.isFinite);
    const boxes = pending.reduce((sum, element) => sum + Math.max(1, element.subelements.length), 0);
    const shape = (more: string) =>
      html`<div class="linkDetail__item ${more}">
        <div class="linkDetail__head"></div>
        <div class="linkDetail__anchor"><div class="linkDetail__box"></div></div>
      </div>`;
    const lowered = pending.some((element) => element.statusElement === 'SubElement');
    const group = pending.some((element) => element.subelements.length > 0);
    return html`<div
      class="linkDetail__pending"
      aria-hidden="true"
      ${setStyle({
        'grid-column':
          columns.length > 0
            ? `${String(Math.min(...columns))} / ${String(Math.max(...columns) + 1)}`
            : undefined,
        // A box takes its width, and 14px more with the gaps on either side of it.
        'min-width': `calc(${String(boxes)} * (var(--box) + 14px))`,
      })}
    >
      ${shape('')}${lowered ? shape('-lowered') : nothing}
      ${
        group
          ? html`<div class="linkDetail__item -group">
              <div class="group__frame">
                <div class="group__member">
                  <div class="linkDetail__head"></div>
                  <div class="linkDetail__anchor"><div class="linkDetail__box"></div></div>
                </div>
              </div>
            </div>`
          : nothing
      }
    </div>`;
  }

  /** A link without elements: a grey line and two empty boxes. */
  #renderEmpty(): TemplateResult {
    const emptyBox = (column: number) =>
      html`<div
        class="linkDetail__item ${column === 1 ? '-first' : ''}"
        ${setStyle({ 'grid-column': column })}
      >
        <div class="linkDetail__head"></div>
        <div class="linkDetail__anchor"><div class="linkDetail__box -empty"></div></div>
      </div>`;
    return html`<div class="linkDetail__line -inactive"></div>
      ${emptyBox(1)}${emptyBox(100)}`;
  }

  #renderElement(element: LinkElement, i: number, n: number): TemplateResult {
    const column = this.#columns[i] ?? Number.NaN;
    const start = Math.max(element.percentPosition - 1, 1);
    const box =
      element.subelements.length > 0
        ? this.#renderGroup(element, i, n, column)
        : this.#renderPlain(element, i, n, column);
    // A segment from the element to the end of the area; together they read as one line. (One template with
    // the box's, as every template drawn costs a little in a strip of hundreds of boxes.)
    return html`<div
        class="linkDetail__line"
        ${setStyle({ 'grid-column': Number.isFinite(element.percentPosition) ? `${start} / -1` : undefined })}
      ></div>
      ${box}`;
  }

  /** A box of a top-level element; `single` for the box of a link of one element. */
  #renderPlain(element: LinkElement, i: number, n: number, column: number, single = false): TemplateResult {
    const selected = single || this.#selection.value - 1 === i;
    const picture = single
      ? element.type === 'Connector'
        ? elementKindIcons.FirstConnector
        : undefined
      : iconFor(elementKindIcons, element.type, positionedKind(element, i, n));
    const classes = [
      'linkDetail__item',
      i === 0 ? '-first' : '',
      // A lone element stands level with nothing, so it is never lowered.
      !single && element.statusElement === 'SubElement' ? '-lowered' : '',
    ];
    let shift = '';
    if (!single && i === n - 1) shift = '-shiftLast';
    else if (!single && i === n - 2 && n > 3) shift = '-shiftBeforeLast';
    const panelId = `panel-${i}`;
    const type = detailLabel(element, (key) => translateWith(this.translater, key));
    return html`<div
      class=${classes.filter(Boolean).join(' ')}
      ${setStyle({ 'grid-column': gridColumn(column) })}
    >
      <div class="linkDetail__head">
        <span class="linkDetail__number">${shownText(element.elementCount)}</span>
        <span class="linkDetail__position">${element.convertPosition}</span>
      </div>
      <div class="linkDetail__anchor ${i === n - 1 ? '-last' : ''}">
        <button
          type="button"
          class="linkDetail__box ${lowerVerdict(element)} ${selected ? '-linkSelected' : ''}"
          aria-pressed=${selected ? 'true' : 'false'}
          aria-label=${elementName(shownText(element.elementCount), element, this.#unit, this.translater)}
          aria-description=${this.#description(element, type)}
          data-panel=${panelId}
          @click=${() => {
            selectedElementStore.set(i + 1);
          }}
        >
          ${this.#renderInside(element, picture)}
        </button>
        ${this.#renderPanel(element, type, shift, panelId)}
      </div>
    </div>`;
  }

  #renderGroup(group: LinkElement, i: number, n: number, column: number): TemplateResult {
    const selected = this.#selection.value - 1 === i;
    const members = group.subelements;
    const verdictPicture =
      group.verdict === 'NoVerdict' ? undefined : verdictIcon(threeVerdictIcons, group.verdict);
    let shift = '';
    if (i === n - 1) shift = '-shiftLast';
    else if (i === n - 2 && n > 3) shift = '-shiftBeforeLast';
    const panelId = `panel-${i}`;
    return html`<div
      class="linkDetail__item -group ${i === 0 ? '-first' : ''}"
      ${setStyle({ 'grid-column': gridColumn(column) })}
      data-panel=${panelId}
    >
      <div
        class="group__frame ${lowerVerdict(group)} ${selected ? 'groupSelected' : 'groupSelected1'}"
        role="group"
        tabindex="0"
        aria-label=${groupPanelType(group)}
        aria-description=${this.#description(group, groupPanelType(group))}
      >
        ${
          verdictPicture === undefined
            ? nothing
            : html`<img class="group__verdict" src=${verdictPicture} alt=${group.verdict} />`
        }
        ${this.#renderPanel(group, groupPanelType(group), `group__panel ${shift}`, panelId)}
        ${members.map((member, j) => this.#renderMember(member, j, members.length, i, n))}
      </div>
    </div>`;
  }

  /**
   * Sub-element `j` of `m` in the group at index `i` of `n`. Any member box selects the group, so each is pressed
   * while the group is selected (the frame alone draws the selection).
   */
  #renderMember(member: LinkSubElement, j: number, m: number, i: number, n: number): TemplateResult {
    const picture = iconFor(elementKindIcons, member.type, positionedKind(member, i, n, j, m));
    let shift = '';
    if (i === n - 1) shift = '-shiftLast';
    else if (i === n - 2 && n > 3) shift = '-subShiftBeforeLast';
    const panelId = `panel-${i}-${j}`;
    const type = detailLabel(member, (key) => translateWith(this.translater, key));
    const suppress = (hidden: boolean) => () => {
      // A blur from a render that removed the box takes effect once that render is done, not in its middle.
      if (this.#committing) {
        queueMicrotask(() => {
          this.groupPanelsHidden = hidden;
        });
      } else {
        this.groupPanelsHidden = hidden;
      }
    };
    return html`<div class="group__member">
      <div class="linkDetail__head">
        <span class="linkDetail__number">${shownText(member.elementSubCount)}</span>
        <span class="linkDetail__position">${member.convertPosition}</span>
      </div>
      <div class="linkDetail__anchor ${j === m - 1 ? '-last' : ''}">
        <button
          type="button"
          class="linkDetail__box ${lowerVerdict(member)}"
          aria-pressed=${this.#selection.value - 1 === i ? 'true' : 'false'}
          aria-label=${elementName(shownText(member.elementSubCount), member, this.#unit, this.translater)}
          aria-description=${this.#description(member, type)}
          data-panel=${panelId}
          @click=${() => {
            selectedElementStore.set(i + 1);
          }}
          @pointerenter=${suppress(true)}
          @pointerleave=${suppress(false)}
          @focus=${suppress(true)}
          @blur=${suppress(false)}
        >
          ${this.#renderInside(member, picture)}
        </button>
        ${this.#renderPanel(member, type, shift, panelId, suppress)}
      </div>
    </div>`;
  }

  /** The kind icon and the four corners of a box. */
  #renderInside(item: Item, picture: string | undefined): TemplateResult {
    const ratio = ratioText(item);
    const location = item.startEndType === '' ? undefined : locationIcon(item.startEndType);
    const verdict = item.verdict === 'NoVerdict' ? undefined : verdictIcon(threeVerdictIcons, item.verdict);
    return html`<img class="linkDetail__kind" src=${ifDefined(picture)} alt=${picture ? item.type : ''} />
      ${ratio === '' ? nothing : html`<span class="linkDetail__ratio">${ratio}</span>`}
      ${
        item.diagnostics.length > 0
          ? html`<img
              class="linkDetail__corner -topRight"
              src=${icons.diagnostics}
              alt=${controlLabel(this.translater, 'Diagnostics')}
            />`
          : nothing
      }
      ${
        location === undefined
          ? nothing
          : html`<img class="linkDetail__corner -bottomLeft" src=${location} alt=${item.startEndType} />`
      }
      ${
        verdict === undefined
          ? nothing
          : html`<img class="linkDetail__corner -bottomRight" src=${verdict} alt=${item.verdict} />`
      }`;
  }

  /** The lines of a box's panel: label and value, then the diagnostics' descriptions. */
  #panelLines(item: Item, type: string): { lines: [string, string][]; diagnostics: string[] } {
    const lines: [string, string][] = [
      ['Type:', type],
      ['Wavelengths (nm):', item.wavelength],
      ['Loss (dB):', item.loss],
    ];
    if (item.type !== 'Splice' && item.type !== 'Macrobend') lines.push(['Refl. (dB):', item.reflectance]);
    lines.push([`Previous Section Length (${this.#unit}):`, item.length]);
    return { lines, diagnostics: item.diagnostics.map(descriptionOf) };
  }

  /** What the panel of a box says, as one text for screen readers. */
  #description(item: Item, type: string): string {
    const { lines, diagnostics } = this.#panelLines(item, type);
    // A line without a value says nothing aloud.
    const parts = lines
      .filter(([, value]) => value.trim() !== '')
      .map(([label, value]) => `${label} ${value}`);
    if (diagnostics.length > 0) parts.push(`Diagnostics: ${diagnostics.join(', ')}`);
    return parts.join('; ');
  }

  /**
   * The measured values of a box, shown under it; `shift` moves it left near the end of the link. A member's
   * panel hides the group panels while it has the focus, as its box does (`suppress`).
   */
  #renderPanel(
    item: Item,
    type: string,
    shift: string,
    id: string,
    suppress?: (hidden: boolean) => () => void,
  ): TemplateResult {
    const hasDiagnostics = item.diagnostics.length > 0;
    return html`<div
      class="linkDetail__panel ${shift} ${hasDiagnostics ? '-diagnostics' : ''}"
      role="tooltip"
      id=${id}
      tabindex=${this.#scrollingPanels.has(id) ? 0 : -1}
      @focus=${suppress?.(true)}
      @blur=${suppress?.(false)}
    >
      ${this.#filledPanels.has(id) ? this.#renderPanelLines(item, type) : nothing}
    </div>`;
  }

  #renderPanelLines(item: Item, type: string): TemplateResult {
    const { lines, diagnostics } = this.#panelLines(item, type);
    return html`${lines.map(
      ([label, value]) =>
        html`<div>
          <span class="linkDetail__panelLabel">${label}</span> <span class="linkDetail__value">${value}</span>
        </div>`,
    )}
    ${
      diagnostics.length > 0
        ? html`<div>
            <span class="linkDetail__panelLabel">Diagnostics:</span>
            <ul class="linkDetail__diagnostics">
              ${diagnostics.map((description) => html`<li>${description}</li>`)}
            </ul>
          </div>`
        : nothing
    }`;
  }

  readonly #onPointerover = (event: PointerEvent): void => {
    // Hiding the panels moves what lies under the pointer; only coming to another box shows them again.
    const holder = holderOf(event.target);
    if (this.panelsDismissed && holder !== null && !this.#dismissedHolders.includes(holder))
      this.#undismiss();
    this.#fillPanels(event);
  };

  /** The pointer leaving the strip lets its box's panels show again; those of the box with the focus stay hidden. */
  readonly #onPointerleave = (): void => {
    if (!this.panelsDismissed) return;
    const focused = holderOf(this.shadowRoot?.activeElement);
    if (focused !== null && this.#dismissedHolders.includes(focused)) this.#dismissedHolders = [focused];
    else this.#undismiss();
  };

  readonly #onFocusin = (event: FocusEvent): void => {
    this.#undismiss();
    this.#fillPanels(event);
  };

  readonly #undismiss = (): void => {
    this.panelsDismissed = false;
    this.#dismissedHolders = [];
  };

  /**
   * Escape hides the panels open for the focus or the pointer, wherever the focus is, and the focus in a panel
   * goes back to its box (first, as the box taking the focus would open them again).
   */
  readonly #onWindowKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    let focused = this.shadowRoot?.activeElement ?? null;
    if (focused?.matches('.linkDetail__panel')) {
      const box =
        focused.closest('.linkDetail__anchor')?.querySelector<HTMLElement>(':scope > .linkDetail__box') ??
        focused.closest<HTMLElement>('.group__frame');
      box?.focus();
      focused = box ?? null;
    }
    const hovered = [...this.renderRoot.querySelectorAll('.linkDetail__area :hover')].pop();
    const holders = [holderOf(focused), holderOf(hovered)].filter((holder) => holder !== null);
    if (holders.length === 0) return;
    this.panelsDismissed = true;
    this.#dismissedHolders = holders;
  };

  /** Fills the panels of the box (and of its group) that the pointer or the focus came to. */
  readonly #fillPanels = (event: Event): void => {
    let added = false;
    const area = event.currentTarget as Element;
    for (let node = event.target as Element | null; node && node !== area; node = node.parentElement) {
      const id = node.getAttribute('data-panel');
      if (id !== null && !this.#filledPanels.has(id)) {
        this.#filledPanels.add(id);
        added = true;
      }
    }
    if (added) this.requestUpdate();
    void this.#keepPanelsInView(event.target as Element, area);
  };

  /**
   * Moves the panels now open for `target` (its box's, its group's) left as far as they reach past the strip's
   * visible part (the scrolling area, or the strip and the window), so that a box near the end shows its
   * values whole; never past the strip's left edge.
   */
  async #keepPanelsInView(target: Element, area: Element): Promise<void> {
    await this.updateComplete;
    // What clips the panels: the scrolling area, the fixed-width area inside it, the strip, the window.
    const clips = [
      this,
      ...this.renderRoot.querySelectorAll('.-scroll .linkDetail__scroller, .-fixed .linkDetail__area'),
    ];
    const rects = clips.map((clip) => clip.getBoundingClientRect());
    const left = Math.max(...rects.map((rect) => rect.left));
    const right = Math.min(document.documentElement.clientWidth, ...rects.map((rect) => rect.right));
    for (let node: Element | null = target; node && node !== area; node = node.parentElement) {
      const panel = node.querySelector<HTMLElement>(':scope > .linkDetail__panel, :scope > .group__panel');
      if (!panel) continue;
      panel.style.translate = '';
      if (getComputedStyle(panel).display === 'none') continue;
      const rect = panel.getBoundingClientRect();
      const over = Math.min(rect.right - right, rect.left - left);
      if (over > 0) panel.style.translate = `${String(-Math.ceil(over))}px 0`;
      if (panel.classList.contains('-diagnostics') && !this.#scrollingPanels.has(panel.id)) {
        if (panel.scrollHeight > panel.clientHeight) {
          this.#scrollingPanels.add(panel.id);
          this.requestUpdate();
        }
      }
    }
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-link-detail': DesktopLinkDetail;
  }
}
