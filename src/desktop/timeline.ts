// The compact overview of the link above the link detail strip: a small circular marker per element on a grid of
// 200 columns, a group as a framed row of markers, the link line from its start to its end, the link end icons
// above their markers and the link length, coloured by its verdict, at the right end. A click on a marker selects
// the element for the whole report. Nothing of it is shown in report mode. On paper, where the row cannot be
// scrolled, a link whose markers are wider than the page is shrunk to the room beside the length.
import {
  LitElement,
  css,
  html,
  nothing,
  type PropertyDeclarations,
  type PropertyValues,
  type TemplateResult,
} from 'lit';
import { guard } from 'lit/directives/guard.js';
import { locationIcon } from '../assets/icons.js';
import {
  ColumnAllocator,
  desktopTimelineLayout,
  gridColumn,
  type TimelinePlacement,
} from '../model/column-allocator.js';
import type { Translator } from '../i18n/translator.js';
import { groupPanelType } from '../model/kinds.js';
import type { LinkElement } from '../model/link-details.js';
import { asList, at } from '../model/read.js';
import { PaperFit, paperFit } from '../shell/paper-fit.js';
import type { ViewerSettings } from '../shell/settings.js';
import { StoreController } from '../shell/store-controller.js';
import { selectedElementStore } from '../shell/stores.js';
import { setStyle } from '../shell/style-directive.js';
import { safeRead } from '../shell/values.js';
import { base, colors, lightGround, spokenOnly } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import { verdictName } from '../i18n/control-labels.js';
import { elementName } from './link-detail.js';

/**
 * The last column of the link line: the place of the last element that ends the link (the others carry 0), or
 * column 200 when none does.
 */
export function lineEndColumn(elements: readonly Pick<LinkElement, 'endPercentPosition'>[]): number {
  // The loop keeps overwriting this, so list order decides and not size: positions 0, 180, 0, 120
  // give 120, while 0, 0 leave it undefined and the function returns 200.
  let end: number | undefined;
  for (const element of elements) {
    const column = element.endPercentPosition;
    // The checks matter because the result goes straight into a grid-column value as `end + 1`. A
    // text would be joined to the 1 ('120' would give '1201'), and NaN or Infinity would make the
    // declaration invalid.
    if (typeof column === 'number' && Number.isFinite(column) && column !== 0) end = column;
  }
  return end ?? 200;
}

/**
 * Turns a verdict into a modifier class: 'Pass' becomes '-pass' and 'Fail' becomes '-fail', as the
 * marker and band rules spell them. The length label does not use this helper. Its rules are
 * written '-Pass' and '-Fail', so the two spellings must stay apart.
 */
const lowerVerdict = (verdict: unknown): string => `-${shownText(verdict).toLowerCase()}`;

/**
 * Draws one update in two steps: willUpdate works out the placements when the link changes, then
 * render reads them together with the selection. The selection store counts elements from 1, while
 * the code here counts from 0, so reads subtract one and writes add one.
 */
export class DesktopTimeline extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    settings: {},
    linkdetails: {},
    displaylink: { type: Boolean },
    translater: {},
  };

  /**
   * The properties are only declared, because a real class field would be defined on the instance
   * and hide the accessor Lit creates from `properties`. Setting it would then no longer cause an
   * update.
   */
  declare settings: ViewerSettings | undefined;
  /** The link-details model; the frame hands an empty list when the report has none. */
  declare linkdetails: unknown;
  /** True in the frame's link view, which gives the timeline a little more room above. */
  declare displaylink: boolean;
  /** The report's language for the markers' names, which say what the strip's boxes say; no text shows it. */
  declare translater: Translator | undefined;

  /**
   * The render methods read the selection through this controller's `value`, while the click
   * handlers write to selectedElementStore itself. The element keeps no copy of its own that could
   * fall out of step.
   */
  readonly #selection = new StoreController(this, selectedElementStore);
  readonly #allocator = new ColumnAllocator();
  /**
   * Runs parallel to the element list: entry i belongs to element i. Anything that filters or
   * reorders one list must do the same to the other, or markers land in a neighbour's column.
   */
  #placements: TimelinePlacement[] = [];

  constructor() {
    super();
    // The grid is passed as a function because nothing is rendered yet while the constructor runs.
    // Looking it up at call time also copes with report mode, where the query finds an empty list.
    new PaperFit(this, () => this.renderRoot.querySelectorAll<HTMLElement>('.timeline__grid'));
    // The default is assigned here, through Lit's accessor, instead of in a field initialiser, for
    // the same reason that the properties are only declared.
    this.displaylink = false;
  }

  /**
   * Later sheets win over earlier ones at equal specificity, so the local rules must stay behind
   * the two shared ones. Class names are case-sensitive here: markers and bands take lower-case
   * verdicts, the length label takes them as the model writes them.
   */
  static override styles = [
    base,
    paperFit,
    css`
      :host {
        display: block;
        --marker: 14px;
      }
      .timeline {
        display: flex;
        align-items: flex-end;
        gap: 0.75rem;
      }
      /* The top padding of the row, inside the scroller so that it also keeps the link end icons unclipped. */
      .timeline__scroller {
        flex: 1 1 auto;
        min-width: 0;
        /* Room for the focus ring of the markers at either end and below, which the scrolling would cut: taken
           from around the scroller, so that nothing moves. The keys scroll a marker into view with its ring. */
        margin: 0 -4px -4px;
        padding: 15px 4px 4px;
        scroll-padding-inline: 4px;
        overflow-x: auto;
        overflow-y: hidden;
      }
      .timeline.-linkView .timeline__scroller {
        padding-top: 20px;
      }
      .timeline__scroller::-webkit-scrollbar {
        height: 6px;
      }
      .timeline__scroller::-webkit-scrollbar-thumb {
        background: ${colors.rule};
        border-radius: 3px;
      }
      .timeline__grid {
        position: relative;
        display: grid;
        /* An (identity) transform: the pointer's hit testing outside the scroller skips the markers at once. */
        translate: 0;
        /* Equal columns that still widen to hold a marker, so that markers never overlap. */
        grid-template-columns: repeat(200, 1fr);
        align-items: center;
        min-height: 20px;
      }
      .timeline__line {
        position: absolute;
        top: 50%;
        left: 0;
        right: 0;
        height: 2px;
        margin-top: -1px;
        background: ${colors.muted};
        pointer-events: none;
      }
      .timeline__line.-inactive {
        background: ${colors.rule};
      }
      .timeline__item {
        grid-row: 1;
        position: relative;
        justify-self: start;
        margin-right: 3px;
      }
      .timeline__item.-lowered {
        align-self: start;
        margin-top: 3px;
      }
      .timeline__item.-group {
        align-self: start;
      }
      .timeline__marker {
        position: relative;
        z-index: 1;
        display: block;
        width: var(--marker);
        height: var(--marker);
        padding: 0;
        border: 2px solid ${colors.neutral};
        border-radius: 50%;
        background: ${colors.surface};
        cursor: pointer;
        transition: box-shadow 120ms ease-out;
      }
      .timeline__marker.-pass {
        border-color: ${colors.pass};
      }
      .timeline__marker.-fail {
        border-color: ${colors.fail};
      }
      /* A failed element is told by a cross as well as by its colour. */
      .timeline__marker.-fail::after {
        content: '';
        position: absolute;
        inset: 1px;
        background:
          linear-gradient(45deg, transparent 40%, ${colors.fail} 40% 60%, transparent 60%),
          linear-gradient(-45deg, transparent 40%, ${colors.fail} 40% 60%, transparent 60%);
      }
      @media (hover: hover) {
        .timeline__marker:hover {
          box-shadow: 0 0 0 3px ${colors.shade};
        }
      }
      /* The focus ring differs from the selection halo in colour. */
      .timeline__marker:focus-visible {
        outline-color: ${colors.text};
      }
      .timeline__marker.-linkSelected {
        background: ${colors.selection};
        box-shadow: 0 0 0 3px ${colors.selectionTint};
      }
      .timeline__marker.-inactive {
        border-color: ${colors.rule};
        cursor: default;
      }
      .timeline__marker.-single {
        cursor: default;
      }
      .timeline__location {
        position: absolute;
        bottom: calc(100% + 3px);
        left: 50%;
        width: 14px;
        height: 14px;
        transform: translateX(-50%);
      }
      .timeline__frame {
        position: relative;
        z-index: 1;
        display: flex;
        border: 2px solid ${colors.surface};
        border-radius: 11px;
      }
      .timeline__frame.-selected {
        border-color: ${colors.selection};
      }
      .timeline__band {
        display: flex;
        gap: 8px;
        padding: 1px 4px;
        border-radius: 9px;
        background: ${colors.neutralTint};
      }
      .timeline__band.-pass {
        background: ${colors.passTint};
      }
      .timeline__band.-fail {
        background: ${colors.failTint};
      }
      .timeline__length {
        flex: none;
        display: flex;
        align-items: center;
        gap: 0.25rem;
        height: 1.25rem;
        padding: 0 0.5rem;
        border-radius: 0.625rem;
        font-size: 0.8125rem;
        font-weight: 700;
        white-space: nowrap;
        background: ${colors.shade};
      }
      .timeline__length.-Pass {
        background: ${colors.pass};
        color: #fff;
      }
      .timeline__length.-Fail {
        background: ${colors.fail};
        color: #fff;
      }
      @media print {
        /* On paper a grid that the pages may split places the line, which stands in its columns, from the top
           of the page instead of from the grid. Laid out as one unbreakable piece, a single row, it keeps the
           line on its markers. */
        .timeline__grid {
          display: inline-grid;
          width: 100%;
          vertical-align: top;
        }
        /* The row, which may be shrunk to the page, stands in the middle of its room, the room above it for the
           link end icons kept below it too (and no line of text higher than itself around it); so the length
           stays level with the line. The room below takes nothing from what follows. */
        .timeline {
          --above: 15px;
          align-items: center;
          margin-bottom: calc(-1 * var(--above));
        }
        .timeline.-linkView {
          --above: 20px;
        }
        .timeline__scroller {
          padding-bottom: calc(var(--above) + 4px);
          line-height: 0;
        }
      }
      /* Said to screen readers, shown by the label's colour. */
      .timeline__verdict {
        ${spokenOnly}
      }
      /* Forced colours clear backgrounds and shadows: the line is drawn in the text colour, the selection in the
         system's; the markers and the length keep their own colours, which tell the verdicts, and the dark link
         ends have a light ground. */
      @media (forced-colors: active) {
        .timeline__location {
          ${lightGround}
          border-radius: 25%;
        }
        .timeline__line {
          background: CanvasText;
        }
        .timeline__line.-inactive {
          background: GrayText;
        }
        .timeline__marker,
        .timeline__length {
          forced-color-adjust: none;
        }
        .timeline__marker.-linkSelected {
          box-shadow: 0 0 0 3px Highlight;
        }
        .timeline__marker:focus-visible {
          outline-color: CanvasText;
        }
        .timeline__frame {
          border-color: Canvas;
        }
        .timeline__frame.-selected {
          border-color: Highlight;
        }
      }
    `,
  ];

  get #elements(): LinkElement[] {
    // Callers may read the length without a check: when no list is found under 'elements', they
    // get an empty one, which render then treats as a link without elements.
    return asList<LinkElement>(at(this.linkdetails, 'elements')) ?? [];
  }

  /**
   * Lit calls this before render, so the placements are ready when the markers are drawn. A change
   * is told by identity: a link record altered in place does not count, and a new link has to
   * arrive as a new object.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    // Markers are placed anew, and the default selection re-applied, only when the link changes.
    if (changed.has('linkdetails')) {
      // The store is handed in so that the layout can set the default selection. A call on each
      // update would put that default back over the element the user has just clicked.
      this.#placements = desktopTimelineLayout(this.#elements, this.#allocator, selectedElementStore);
    }
  }

  get #unit(): string {
    // The single space stands in when there are no settings or when the unit is not a text. The
    // same value goes into the length label and into the spoken names of the markers.
    return safeRead(
      () => this.settings?.metricUnit,
      ' ',
      (value) => typeof value === 'string',
    );
  }

  override render(): TemplateResult | typeof nothing {
    // Only a real `true` hides the timeline. Missing settings, or a setting such as the text
    // 'true', leave it visible.
    if (safeRead(() => this.settings?.reportMode) === true) return nothing;
    const elements = this.#elements;
    const n = elements.length;
    // The length of the whole link is read from its first element, and only when there are at
    // least two. With no element or just one, the label shows 0 and carries no verdict.
    const length = n >= 2 ? shownText(elements[0].maxElementLength) : '0';
    // The case is kept on purpose of the class built below: 'Pass' gives '-Pass', which the
    // label's rules match. An empty text adds no class, so the label stays on its grey ground.
    const lengthVerdict = n >= 2 ? shownText(elements[0].lengthsVerdicts) : '';
    // The label's colour is said in words, in the words the markers use; the label itself shows no word.
    const spokenVerdict = verdictName(lengthVerdict, this.translater);
    const unit = this.#unit;
    let content: unknown;
    // Only a link of two or more elements gets buttons. The other two cases draw plain spans,
    // which can be neither clicked nor focused, so they never write to the selection store.
    if (n === 0) content = this.#renderEmpty();
    else if (n === 1) content = this.#renderSingle();
    else content = this.#renderLink(elements);
    // The length stands beside the scroller and not inside it, so it stays in view while a long
    // row of markers is scrolled.
    return html`<div class="timeline ${this.displaylink ? '-linkView' : ''}">
      <div class="timeline__scroller"><div class="timeline__grid -paperFit">${content}</div></div>
      <div class="timeline__length ${lengthVerdict === '' ? '' : `-${lengthVerdict}`}">
        <span>${length}</span><span>${unit}</span>
        ${spokenVerdict === '' ? nothing : html`<span class="timeline__verdict">${spokenVerdict}</span>`}
      </div>
    </div>`;
  }

  #renderEmpty(): TemplateResult {
    const marker = (column: number) =>
      html`<div class="timeline__item" ${setStyle({ 'grid-column': column })}>
        <span class="timeline__marker -inactive"></span>
      </div>`;
    // This line is given no columns, so it spans the full width of the grid and runs on past the
    // second marker. That marker, in column 100 of 200, stands near the middle.
    return html`<div class="timeline__line -inactive"></div>
      ${marker(1)}${marker(100)}`;
  }

  /**
   * The lone marker always wears the selected look, whatever the store holds, and there is no line
   * because there is nothing to join it to.
   */
  #renderSingle(): TemplateResult {
    return html`<div class="timeline__item" ${setStyle({ 'grid-column': 1 })}>
      <span class="timeline__marker -single -linkSelected"></span>
    </div>`;
  }

  /**
   * Each item is guarded by a list of values that Lit compares one by one by identity. Whatever
   * #renderItem and the methods below it read has to appear in that list. A value left out would
   * leave old markers on screen when it changes.
   */
  #renderLink(elements: readonly LinkElement[]): unknown[] {
    // Worked out once for the whole link and shared by its items. It is one of the guarded values,
    // since a new end must redraw the item that carries the line even if that element is
    // unchanged.
    const end = lineEndColumn(elements);
    // Store value 1 means index 0. A stored 0 gives -1, which matches no element, so no marker is
    // shown as selected.
    const selected = this.#selection.value - 1;
    const unit = this.#unit;
    // A marker is drawn again only when what it shows changed: a selection touches two of hundreds.
    return elements.map((element, i) =>
      guard([element, this.#placements[i], end, i === selected, unit, this.translater], () =>
        this.#renderItem(element, i, end),
      ),
    );
  }

  /** The marker (or group) of element `i`, with the line from it to the link's end where it starts one. */
  #renderItem(element: LinkElement, i: number, end: number): TemplateResult {
    // An element without a placement is still drawn: its column is NaN, which gridColumn has to
    // deal with, and it has no lineStart, so no line goes with it.
    const placement = this.#placements[i] ?? { column: Number.NaN };
    // Whether an element is a group is decided by its members alone. One with an empty member list
    // is drawn as a plain marker.
    const item =
      element.subelements.length > 0
        ? this.#renderGroup(element, i, placement.column)
        : this.#renderMarker(element, i, placement.column);
    if (placement.lineStart === undefined) return item;
    // Elements all at one place have no column; the line then joins the markers from the first column.
    const from = gridColumn(placement.lineStart) ?? 1;
    // A grid-column range ends at a grid line, not at a column, hence the plus one: a line from
    // column 20 to column 200 is written '20 / 201', and 200 columns do have 201 grid lines.
    // Without it the last column would be left out.
    const line = html`<div
      class="timeline__line"
      ${setStyle({ 'grid-column': `${from} / ${end + 1}` })}
    ></div>`;
    // The line follows the item in the markup and would be painted over it, but markers and frames
    // have z-index 1 and stay on top. The line also ignores the pointer, so it takes no clicks.
    return html`${item}${line}`;
  }

  #renderMarker(element: LinkElement, i: number, column: number): TemplateResult {
    // A click on the third marker (i = 2) stores 3, and 3 - 1 = 2 then matches here again. Both
    // conversions have to change together.
    const selected = this.#selection.value - 1 === i;
    // A lowered item starts 3px below the top of the row. That is where the markers inside a group
    // start too: 2px of frame border plus 1px of band padding. So both stand at one height.
    return html`<div
      class="timeline__item ${element.statusElement === 'SubElement' ? '-lowered' : ''}"
      ${setStyle({ 'grid-column': gridColumn(column) })}
    >
      ${this.#renderLocation(element)}
      <button
        type="button"
        class="timeline__marker ${lowerVerdict(element.verdict)} ${selected ? '-linkSelected' : ''}"
        aria-label=${elementName(shownText(element.elementCount), element, this.#unit, this.translater)}
        aria-pressed=${selected ? 'true' : 'false'}
        @click=${() => {
          selectedElementStore.set(i + 1);
        }}
      ></button>
    </div>`;
  }

  /** A group is selected through any of its members, so every member marker is pressed while it is. */
  #renderGroup(group: LinkElement, i: number, column: number): TemplateResult {
    // The selected look goes to the frame and not to the members, which only report it through
    // aria-pressed. A click on a member stores the number of the group, so single members cannot
    // be told apart in the store.
    const selected = this.#selection.value - 1 === i;
    return html`<div class="timeline__item -group" ${setStyle({ 'grid-column': gridColumn(column) })}>
      ${this.#renderLocation(group)}
      <div
        class="timeline__frame ${selected ? '-selected' : ''}"
        role="group"
        aria-label=${[groupPanelType(group), group.startEndType, verdictName(group.verdict, this.translater)]
          .filter(Boolean)
          .join(' ')}
      >
        <div class="timeline__band ${lowerVerdict(group.verdict)}">
          ${group.subelements.map(
            (member) =>
              html`<button
                type="button"
                class="timeline__marker ${lowerVerdict(member.verdict)}"
                aria-label=${elementName(shownText(member.elementSubCount), member, this.#unit, this.translater)}
                aria-pressed=${selected ? 'true' : 'false'}
                @click=${() => {
                  selectedElementStore.set(i + 1);
                }}
              ></button>`,
          )}
        </div>
      </div>
    </div>`;
  }

  #renderLocation(element: LinkElement): TemplateResult | typeof nothing {
    // Two cases end without an icon: an empty type, for which no lookup is made, and a type that
    // has no picture. The icon is positioned absolutely above its item, so it adds nothing to the
    // height of the row.
    const picture = element.startEndType === '' ? undefined : locationIcon(element.startEndType);
    if (picture === undefined) return nothing;
    return html`<img class="timeline__location" src=${picture} alt=${element.startEndType} />`;
  }
}

/**
 * For the type checker only: DOM calls that take this tag name, such as querySelector or
 * createElement, return a DesktopTimeline. It has no effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-timeline': DesktopTimeline;
  }
}
