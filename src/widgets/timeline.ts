// The mobile timeline: every top-level element of the link as a small marker on one line of 200 columns, placed
// by the column allocator of the link strips. A tap on a marker selects that element for the whole report.
// A long link builds the markers of its first screens at once and the rest in the tasks after (see StepBuilder).
import { LitElement, css, html, nothing, type PropertyDeclarations, type PropertyValues } from 'lit';
import { locationIcon } from '../assets/icons.js';
import { verdictName } from '../i18n/control-labels.js';
import type { Translator } from '../i18n/translator.js';
import {
  ColumnAllocator,
  gridColumn,
  mobileTimelineLayout,
  type TimelinePlacement,
} from '../model/column-allocator.js';
import { statusLocation } from '../model/kinds.js';
import type { TimelineElement } from '../model/timeline.js';
import type { ViewerSettings } from '../shell/settings.js';
import { StepBuilder } from '../shell/step-builder.js';
import { StoreController } from '../shell/store-controller.js';
import { selectedElementStore } from '../shell/stores.js';
import { setStyle } from '../shell/style-directive.js';
import { safeRead } from '../shell/values.js';
import { base, colors, lightGround } from './theme.js';
import { shownText } from './view-helpers.js';

/** From this many elements on, the strip scrolls sideways and has no rule below. */
const scrollingCount = 22;

/** The strip's own columns (`grid-template-columns`); the markers pushed further each add a column of their width. */
const stripColumns = 200;

/** A link line runs from its start column to the end of the strip. */
function lineColumns(start: number): string | undefined {
  const column = gridColumn(start);
  return column === undefined ? undefined : `${column} / -1`;
}

export class Timeline extends LitElement {
  static override properties: PropertyDeclarations = {
    timelines: {},
    settings: {},
    translater: {},
  };

  declare timelines: { elements?: readonly TimelineElement[] } | undefined;
  declare settings: ViewerSettings | undefined;
  /** The report's language for the markers' spoken verdicts; no text of the strip shows it. */
  declare translater: Translator | undefined;

  readonly #selected = new StoreController(this, selectedElementStore);
  readonly #allocator = new ColumnAllocator();
  readonly #building = new StepBuilder(this);
  #placements: TimelinePlacement[] = [];
  /**
   * Whether the markers stand in columns that only grow along the link, the line drawn by the first: then the far
   * ones may come later.
   */
  #steppable = false;
  /** The selection the scrolling strip last brought into sight. */
  #shownSelection: number | undefined;

  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      .timeline {
        border-top: var(--zarn-kamu-timeline-rule-top, 1px solid ${colors.rule});
        border-bottom: var(--zarn-kamu-timeline-rule-bottom, none);
      }
      .timeline.-scroll {
        border-bottom: none;
        overflow-x: auto;
        overscroll-behavior-x: contain;
        scrollbar-width: thin;
      }
      .timeline__strip {
        display: grid;
        grid-template-columns: repeat(200, minmax(0, 1fr));
        grid-template-rows: 2.75rem;
        padding: 0.25rem 1.5rem 0.375rem 0.25rem;
      }
      .timeline.-scroll .timeline__strip {
        width: calc(var(--timeline-count) * 1.75rem);
        min-width: 100%;
      }
      .timeline__line {
        grid-row: 1;
        align-self: end;
        height: 4px;
        margin: 0 calc(10px - 1.25rem) 0.4375rem 0;
        border-radius: 2px;
        background: ${colors.text};
      }
      .timeline__line.-inactive {
        grid-column: 1 / -1;
        background: ${colors.rule};
      }
      .timeline__item {
        grid-row: 1;
        position: relative;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: flex-end;
        justify-self: start;
        width: 1.25rem;
        height: 100%;
        margin: 0;
        padding: 0;
        border: 0;
        background: none;
        font: inherit;
        color: inherit;
      }
      button.timeline__item {
        /* A custom property rather than the column itself on each marker: restyling thousands of them then takes
           less than half the time. */
        grid-column-start: var(--timeline-column);
        cursor: pointer;
        border-radius: 0.375rem;
      }
      /* Holds the columns of the markers still to be built at their width, so those built stand where they stay. */
      .timeline__pending {
        grid-row: 1;
      }
      .timeline__location {
        position: absolute;
        top: 0;
        left: 50%;
        width: 1rem;
        height: 1rem;
        transform: translateX(-50%);
      }
      .timeline__marker {
        display: block;
        width: 1.125rem;
        height: 1.125rem;
        border: 3px solid ${colors.neutral};
        border-radius: 50%;
        background: ${colors.surface};
        transition: box-shadow 0.15s;
      }
      .timeline__marker.-pass {
        border-color: ${colors.pass};
      }
      .timeline__marker.-fail {
        border-color: ${colors.fail};
      }
      .timeline__marker.-inactive {
        border-color: ${colors.rule};
      }
      .timeline__marker.group-verdict {
        background: ${colors.neutral};
      }
      .timeline__marker.group-verdict-pass {
        background: ${colors.pass};
      }
      .timeline__marker.group-verdict-fail {
        background: ${colors.fail};
      }
      /* A cross in a failed marker: the ring's colour alone would not tell every reader. */
      .timeline__marker.-fail {
        background-image:
          linear-gradient(45deg, transparent 40%, ${colors.fail} 40% 60%, transparent 60%),
          linear-gradient(-45deg, transparent 40%, ${colors.fail} 40% 60%, transparent 60%);
      }
      .timeline__marker.-fail,
      .timeline__marker.group-verdict-fail {
        background-position: center;
        background-size: 70% 70%;
        background-repeat: no-repeat;
      }
      .timeline__marker.group-verdict-fail {
        background-image:
          linear-gradient(45deg, transparent 40%, ${colors.surface} 40% 60%, transparent 60%),
          linear-gradient(-45deg, transparent 40%, ${colors.surface} 40% 60%, transparent 60%);
      }
      .timeline__marker.-linkSelected {
        box-shadow:
          0 0 0 2px ${colors.surface},
          0 0 0 5px ${colors.selection};
      }
      /* Forced colours clear backgrounds and shadows: the line is drawn in the text colour, the selection in the
         system's; the markers keep their own colours, which tell the verdicts, and the dark link ends have a light
         ground. */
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
        .timeline__marker {
          forced-color-adjust: none;
        }
        .timeline__marker.-linkSelected {
          box-shadow:
            0 0 0 2px Canvas,
            0 0 0 5px Highlight;
        }
      }
    `,
  ];

  get #elements(): readonly TimelineElement[] {
    return safeRead(() => this.timelines?.elements, [], Array.isArray) as readonly TimelineElement[];
  }

  /** Each layout pass places the markers anew and ends on the element selected by default. */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has('timelines') || !this.hasUpdated) {
      this.#placements = safeRead(
        () => mobileTimelineLayout(this.#elements, this.#allocator, selectedElementStore),
        [],
      );
      this.#steppable =
        this.#placements.length === this.#elements.length &&
        // (A column that is not a number is never greater.)
        this.#placements.every(
          ({ column, lineStart }, i, all) =>
            column > (i === 0 ? 0 : all[i - 1].column) && (i === 0 || lineStart === undefined),
        );
      this.#building.restart();
    }
  }

  /** Settles once every marker is built, not only those of the first screens. */
  protected override getUpdateComplete(): Promise<boolean> {
    return this.#building.complete(() => super.getUpdateComplete());
  }

  /**
   * A strip that scrolls keeps the selected marker in sight, whoever moved the selection. No place of a marker
   * still to come may then be in sight: where the window shows more than those built (a wide window on a link of a
   * hundred or two, whose markers stand close), the rest is built before the frame is drawn. (The layout read here
   * is the one the frame would do anyway; later steps only add markers further along.)
   */
  protected override updated(): void {
    const strip = this.renderRoot.querySelector<HTMLElement>('.timeline.-scroll');
    const marker = strip?.querySelector<HTMLElement>('[aria-current="true"]');
    if (!strip || !marker || this.#shownSelection === this.#selected.value) return;
    this.#shownSelection = this.#selected.value;
    const room = strip.getBoundingClientRect();
    const place = marker.getBoundingClientRect();
    const margin = place.width * 2;
    if (place.left < room.left + margin) strip.scrollLeft -= room.left + margin - place.left;
    else if (place.right > room.right - margin) strip.scrollLeft += place.right - (room.right - margin);
    const last = strip.querySelector(`[data-index="${this.#building.count(this.#elements.length) - 1}"]`);
    if (this.#building.pending && last && last.getBoundingClientRect().left < room.right)
      queueMicrotask(this.#building.finish);
  }

  /** One Tab stop for the whole strip: the selected marker, or the first while none of them is selected. */
  #isTabStop(index: number, count: number): boolean {
    const selected = this.#selected.value;
    return selected >= 1 && selected <= count ? index === selected - 1 : index === 0;
  }

  /** The arrow keys, Home and End select a neighbour, the first or the last element, and follow it. */
  #onKeyDown(event: KeyboardEvent, index: number, count: number): void {
    const targets: Readonly<Record<string, number>> = {
      ArrowLeft: Math.max(index - 1, 0),
      ArrowRight: Math.min(index + 1, count - 1),
      Home: 0,
      End: count - 1,
    };
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    this.#selected.set(target + 1);
    // Focused after the render that draws the selection, not only once the far markers are all built.
    void this.#building.next().then(() => {
      this.renderRoot.querySelector<HTMLElement>(`[data-index="${target}"]`)?.focus();
    });
  }

  #marker(element: TimelineElement, index: number, count: number): unknown {
    const placement = this.#placements[index];
    const verdict = shownText(safeRead(() => element.verdict)).toLowerCase();
    const isGroup = safeRead(() => element.subElementsCount, 0) > 0;
    const status = shownText(safeRead(() => element.status));
    const location = statusLocation(status);
    const selected = this.#selected.value === index + 1;
    const markerClasses = [
      'timeline__marker',
      `-${verdict}`,
      isGroup ? `group-verdict group-verdict-${verdict}` : '',
      selected ? '-linkSelected' : '',
    ].join(' ');
    return html`${
        placement?.lineStart === undefined
          ? nothing
          : html`<div
              class="timeline__line"
              ${setStyle({ 'grid-column': lineColumns(placement.lineStart) })}
            ></div>`
      }
      <button
        type="button"
        class="timeline__item"
        aria-label=${
          // The verdict for assistive technology, which cannot see the ring's colour.
          [`${String(index + 1)}/${String(count)}`, verdictName(verdict, this.translater)]
            .filter(Boolean)
            .join(' ')
        }
        aria-current=${selected ? 'true' : nothing}
        tabindex=${this.#isTabStop(index, count) ? 0 : -1}
        data-index=${index}
        ${setStyle({ '--timeline-column': gridColumn(placement?.column ?? Number.NaN) ?? 'auto' })}
        @click=${() => {
          this.#selected.set(index + 1);
        }}
        @keydown=${(event: KeyboardEvent) => {
          this.#onKeyDown(event, index, count);
        }}
      >
        ${
          location === undefined
            ? nothing
            : html`<img class="timeline__location" src=${locationIcon(location) ?? nothing} alt=${status} />`
        }
        <span class=${markerClasses}></span>
      </button>`;
  }

  #content(elements: readonly TimelineElement[]): unknown {
    const count = elements.length;
    const built = this.#built(count);
    if (count === 0) {
      return html`<div class="timeline__line -inactive"></div>
        <span class="timeline__item" ${setStyle({ 'grid-column-start': 1 })}>
          <span class="timeline__marker -inactive"></span>
        </span>
        <span class="timeline__item" ${setStyle({ 'grid-column-start': 100 })}>
          <span class="timeline__marker -inactive"></span>
        </span>`;
    }
    if (count === 1) {
      return html`<span class="timeline__item" ${setStyle({ 'grid-column-start': 1 })}>
        <span class="timeline__marker -linkSelected"></span>
      </span>`;
    }
    if (built === count) return elements.map((element, index) => this.#marker(element, index, count));
    return [
      ...elements.slice(0, built).map((element, index) => this.#marker(element, index, count)),
      this.#pending(built),
    ];
  }

  /**
   * How many markers this render draws. The selected one is always among them (so are the marker a key moves the
   * focus to, and the Tab stop); a link whose columns do not only grow has them all at once.
   */
  #built(count: number): number {
    return this.#building.count(
      count,
      !this.#steppable || this.#selected.value > this.#building.count(count),
    );
  }

  /**
   * Hidden, in the columns past the strip's own of the markers from `from` on, as wide as they are together: the
   * strip's own columns share what those leave, so they are as wide already as they will be.
   */
  #pending(from: number): unknown {
    const columns = this.#placements.slice(from).filter(({ column }) => column > stripColumns);
    if (columns.length === 0) return nothing;
    // Where the markers leave columns empty between them, those have no width either: only the sum counts.
    return html`<div
      class="timeline__pending"
      ${setStyle({
        'grid-column': `${columns[0].column} / span ${columns.length}`,
        'min-width': `calc(${columns.length} * 1.25rem)`,
      })}
    ></div>`;
  }

  override render(): unknown {
    const elements = this.#elements;
    if (safeRead(() => this.settings?.reportMode) === true) {
      // Nothing left to build.
      this.#building.count(0);
      return nothing;
    }
    const scrolls = elements.length >= scrollingCount;
    return html`<div class="timeline ${scrolls ? '-scroll' : ''}">
      <div class="timeline__strip" ${setStyle({ '--timeline-count': elements.length })}>
        ${this.#content(elements)}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-timeline': Timeline;
  }
}
