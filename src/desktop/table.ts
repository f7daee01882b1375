// The element table of the desktop report: one row per element along the link (and, under a group, per
// sub-element) with its kind, verdict, number, position and the values of the chosen wavelengths. A row is also a
// way to pick an element: the selection is shared with the timeline and the link detail.
//
// Long links have hundreds of rows. Rows are keyed, their cells are drawn again only when what they show
// changed, and the selection only switches the class of the rows it leaves and reaches. A new table builds its
// first screen of rows at once and the rest in the tasks after; meanwhile a hidden stand-in for the rows to come
// holds their place and the widths of the columns they will need, so that nothing on screen moves when they come.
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
import { repeat } from 'lit/directives/repeat.js';
import { iconFor, icons, locationIcon, tableIcons, threeVerdictIcons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { controlLabel, verdictName } from '../i18n/control-labels.js';
import { plainKind, tableLabel } from '../model/kinds.js';
import type { ResultsTableModel, TableRow } from '../model/results-table.js';
import {
  chosenWavelengths,
  isShownPosition,
  tableGridTemplate,
  valueColumnCount,
  wavelengthKey,
} from '../model/wavelength-selection.js';
import type { ViewerSettings } from '../shell/settings.js';
import { StepBuilder } from '../shell/step-builder.js';
import { StoreController } from '../shell/store-controller.js';
import { selectedElementStore, wavelengthFilterStore } from '../shell/stores.js';
import { PaperFit, paperFit } from '../shell/paper-fit.js';
import { setStyle } from '../shell/style-directive.js';
import { translateWith } from '../shell/translate.js';
import { isNumeric, safeRead } from '../shell/values.js';
import { base, colors, lightGround } from '../widgets/theme.js';

/** What every row of one drawing shares. */
interface Drawing {
  rows: readonly TableRow[];
  chosen: readonly string[];
  /** Changes whenever the cells of a row would come out differently. */
  cellsKey: string;
  isKamu: boolean;
  reportMode: boolean;
  /** Whether any row has a fold arrow, so every row keeps its place and the kind icons line up. */
  foldColumn: boolean;
  selected: number;
  tabStop: number | undefined;
}

type VerdictClass = '' | ' -pass' | ' -fail';

/** Colour of a value by its verdict, as the document writes it. */
function valueVerdictClass(verdict: unknown): VerdictClass {
  if (verdict === 'Pass') return ' -pass';
  if (verdict === 'Fail') return ' -fail';
  return '';
}

/** Frame of the kind icon by the element verdict, in any letter case. */
function elementVerdictClass(verdict: string): VerdictClass {
  const lower = verdict.toLowerCase();
  if (lower === 'pass') return ' -pass';
  if (lower === 'fail') return ' -fail';
  return '';
}

/** A measured value as shown: the document's text when it holds a number, else "-". */
function measured(read: () => unknown): string {
  const value = safeRead(read, '-', isNumeric);
  return typeof value === 'number' ? String(value) : (value as string);
}

/** The row's entries by wavelength; the first entry of a wavelength wins. */
function byWavelength<T extends { Wavelength?: unknown }>(entries: readonly T[] | undefined): Map<string, T> {
  const found = new Map<string, T>();
  if (!Array.isArray(entries)) return found;
  for (const entry of entries as readonly T[]) {
    const key = wavelengthKey(safeRead(() => entry.Wavelength));
    if (key !== undefined && !found.has(key)) found.set(key, entry);
  }
  return found;
}

/** The position as the table shows it, "-" where it is not a number. */
function positionText(row: TableRow): string {
  const position = safeRead(() => row.position);
  return isShownPosition(position) ? text(position) : '-';
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export class DesktopTable extends LitElement {
  static override properties: PropertyDeclarations = {
    table: { attribute: false },
    settings: { attribute: false },
    translater: { attribute: false },
    focusedRow: { state: true },
  };

  declare table: ResultsTableModel | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  /** Index in `row` of the element row that keeps the table's tab stop, once the user moved it there. */
  declare focusedRow: number | undefined;

  readonly #filter = new StoreController(this, wavelengthFilterStore);
  readonly #selection = new StoreController(this, selectedElementStore);
  readonly #building = new StepBuilder(this);
  /** Indexes in `row` of the rows that are not sub-elements, in order. */
  #elementRows: number[] = [];
  /** The diagnostics panel on screen, if any. */
  #openBox: HTMLElement | undefined;

  static override styles = [
    base,
    paperFit,
    css`
      :host {
        display: block;
        font-size: 0.875rem;
        line-height: 1.25rem;
      }
      .viewerTable__notes {
        display: none;
      }
      .viewerTable__title {
        margin: 0 0 0.75rem;
        font-size: 1.125rem;
        line-height: 1.5rem;
        font-weight: 700;
      }
      /* The (identity) transform lets the pointer's hit testing outside the table skip its rows at once, instead
         of trying each of hundreds in turn, on every move over the rest of the report. */
      .viewerTable__scroll {
        overflow-x: auto;
        translate: 0;
      }
      .viewerTable {
        display: grid;
        border-bottom: 1px solid ${colors.rule};
      }
      .viewerTable__head.-value > span {
        overflow-wrap: break-word;
        text-wrap: balance;
        max-width: 100%;
      }
      .viewerTable__row {
        display: grid;
        grid-template-columns: subgrid;
        grid-column: 1 / -1;
        position: relative;
        isolation: isolate;
      }
      .viewerTable__row.-element {
        cursor: pointer;
      }
      .viewerTable__row:focus-visible {
        outline: 2px solid ${colors.selection};
        outline-offset: -2px;
      }
      /* The stripe column at the end of each row. A row of the list draws it as its last item, one element fewer
         in each of hundreds of rows; the header row as a span. */
      .viewerTable__row.-element::after,
      .viewerTable__row.-sub::after {
        content: '';
      }
      .viewerTable__stripe,
      .viewerTable__row.-element::after,
      .viewerTable__row.-sub::after {
        grid-column: -2 / -1;
        grid-row: 1;
        border-block: 1px solid transparent;
      }
      /* The background of the whole row, under its cells: the header row's is its stripe's, a row of the list
         its own (a box of its own in each of hundreds of rows would cost every frame that paints the table). */
      .viewerTable__stripe::before {
        content: '';
        position: absolute;
        inset: 0;
        z-index: -1;
        background: ${colors.surface};
        border-bottom: 1px solid ${colors.rule};
      }
      .viewerTable__row.-element,
      .viewerTable__row.-sub {
        background: ${colors.surface};
        transition: background-color 120ms ease;
      }
      .viewerTable__row.-odd {
        background: ${colors.stripe};
      }
      .viewerTable__row.-element:hover {
        background: ${colors.shade};
      }
      .viewerTable__row.-linkSelected,
      .viewerTable__row.-linkSelected:hover {
        background: ${colors.selectionTint};
      }
      /* The rows still to be built: as tall as they will be, and as wide in the columns sized to content. */
      .viewerTable__pending {
        display: grid;
        grid-template-columns: subgrid;
        grid-column: 1 / -1;
        align-content: start;
        /* Clipped without becoming a scroll container, which would end the subgrid. */
        overflow: clip;
        visibility: hidden;
      }
      .viewerTable__pending > div {
        height: 0;
      }
      .viewerTable__cell,
      .viewerTable__head {
        display: flex;
        align-items: center;
        padding: 0.4375rem 0.75rem;
        border-block: 1px solid transparent;
        font-variant-numeric: tabular-nums;
      }
      .viewerTable__cell {
        min-height: 2.5rem;
      }
      .-linkSelected > .viewerTable__cell,
      .viewerTable__row.-linkSelected::after {
        border-block-color: ${colors.selection};
      }
      .viewerTable__head {
        flex-direction: column;
        align-items: flex-start;
        justify-content: flex-end;
        padding-block: 0.625rem 0.5rem;
        font-size: 0.75rem;
        line-height: 1rem;
        font-weight: 700;
        color: ${colors.muted};
        white-space: nowrap;
      }
      .viewerTable__head.-value,
      .viewerTable__cell.-value {
        padding-inline: 0.625rem;
      }
      .viewerTable__head.-value {
        align-items: flex-end;
        text-align: right;
        white-space: normal;
      }
      .viewerTable__headSub {
        font-weight: 400;
        white-space: nowrap;
      }
      .viewerTable__cell.-value,
      .viewerTable__cell.-number {
        justify-content: flex-end;
        text-align: right;
      }
      .viewerTable__cell.-number {
        color: ${colors.muted};
      }
      .-ruled {
        border-right: 1px solid ${colors.rule};
      }
      /* The rule takes no room from the value, so equal columns wrap their headings alike. */
      .-value.-ruled {
        padding-right: calc(0.625rem - 1px);
      }
      .viewerTable__cell.-pass {
        color: ${colors.pass};
        font-weight: 700;
      }
      .viewerTable__cell.-fail {
        color: ${colors.fail};
        font-weight: 700;
      }
      .viewerTable__type {
        gap: 0.5rem;
        white-space: nowrap;
      }
      .viewerTable__type.-sub {
        padding-left: 2.5rem;
      }
      /* A row without a fold arrow keeps the arrow's place (and the gap after it) as padding. */
      .viewerTable__type.-foldPlace {
        padding-left: 2.75rem;
      }
      .viewerTable__type.-sub.-foldPlace {
        padding-left: 4.5rem;
      }
      .viewerTable__fold {
        flex: none;
        width: 1.5rem;
        height: 1.5rem;
      }
      .viewerTable__fold {
        display: grid;
        place-items: center;
        margin: -0.125rem 0;
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: none;
        cursor: pointer;
      }
      .viewerTable__fold:hover {
        background: ${colors.rule};
      }
      /* Turned by a transform in either state: a transform that came or went at the end of the turn would lay
         the whole table out again. */
      .viewerTable__fold img {
        width: 1.25rem;
        height: 1.25rem;
        transform: rotate(0deg);
        transition: transform 150ms ease;
      }
      .viewerTable__fold.-open img {
        transform: rotate(180deg);
      }
      .viewerTable__verdict {
        flex: none;
        width: 1rem;
        height: 1rem;
      }
      .viewerTable__kind {
        flex: none;
        display: grid;
        place-items: center;
        width: 1.75rem;
        height: 1.75rem;
        margin: -0.25rem 0;
        border: 1.5px solid transparent;
        border-radius: 0.375rem;
        background: ${colors.surface};
      }
      .viewerTable__kind.-pass {
        border-color: ${colors.pass};
      }
      .viewerTable__kind.-fail {
        border-color: ${colors.fail};
      }
      .viewerTable__kind img {
        width: 1.25rem;
        height: 1.25rem;
      }
      /* The label stands in the cell as its own text, in the cell's weight. */
      .viewerTable__type {
        font-weight: 500;
      }
      .viewerTable__ratio {
        margin-left: -0.25rem;
        color: ${colors.muted};
        font-weight: 400;
      }
      .viewerTable__position {
        gap: 0.375rem;
        justify-content: flex-end;
      }
      .viewerTable__location {
        width: 1.125rem;
        height: 1.125rem;
      }
      .viewerTable__diagnostics {
        display: inline-flex;
        flex: none;
      }
      .viewerTable__diagnosticsIcon {
        display: grid;
        place-items: center;
        width: 1.25rem;
        height: 1.25rem;
        padding: 0;
        border: 0;
        border-radius: 50%;
        background: none;
        cursor: help;
      }
      .viewerTable__diagnosticsIcon > img {
        width: 1rem;
        height: 1rem;
      }
      .viewerTable__valueVerdict {
        flex: none;
        width: 0.75rem;
        height: 0.75rem;
        margin-right: 0.25rem;
      }
      /* Shown in the top layer, so neither the sideways scrolling nor the rows below cut it off. The transparent
         padding joins it to the icon, so the pointer can move over to the list and scroll it. */
      .viewerTable__panelBox {
        position: fixed;
        inset: auto;
        margin: 0;
        padding: 0.375rem 0 0;
        border: 0;
        background: none;
        overflow: visible;
        cursor: auto;
      }
      .viewerTable__panelBox.-above {
        padding: 0 0 0.375rem;
      }
      .viewerTable__panel {
        width: 18rem;
        max-height: 224px;
        overflow-y: auto;
        margin: 0;
        padding: 0.5rem 0.75rem 0.5rem 1.75rem;
        border: 1px solid ${colors.rule};
        border-radius: 0.5rem;
        background: ${colors.surface};
        box-shadow:
          0 1px 2px rgb(60 64 67 / 30%),
          0 2px 6px 2px rgb(60 64 67 / 15%);
        font-size: 0.8125rem;
        line-height: 1.125rem;
        font-weight: 400;
        color: ${colors.text};
        white-space: normal;
        text-align: left;
      }
      .viewerTable__panel li + li {
        margin-top: 0.375rem;
      }
      /* On paper the table is laid out as a table, so that its heading row comes again at the top of every page it
         continues on; its cells lay out their content in line, with the same gaps and alignment. */
      @media print {
        .viewerTable__scroll {
          overflow: visible;
          translate: none;
        }
        .viewerTable {
          display: table;
          width: 100%;
          border-collapse: separate;
          border-spacing: 0;
          print-color-adjust: exact;
        }
        .viewerTable__row {
          display: table-row;
        }
        .viewerTable__row.-head {
          display: table-header-group;
        }
        .viewerTable__stripe,
        .viewerTable__row::after {
          display: none;
        }
        .viewerTable__row.-element,
        .viewerTable__row.-sub {
          background: none;
        }
        .viewerTable__row.-odd {
          background: ${colors.stripe};
        }
        .viewerTable__row.-linkSelected {
          background: ${colors.selectionTint};
        }
        .viewerTable__cell,
        .viewerTable__head {
          display: table-cell;
          vertical-align: middle;
          white-space: nowrap;
        }
        .viewerTable__cell {
          height: 2.5rem;
        }
        .viewerTable__head {
          vertical-align: bottom;
          border-bottom: 1px solid ${colors.rule};
        }
        .viewerTable__head.-value {
          white-space: normal;
        }
        /* As wide as a measured value's column on screen at least. */
        .viewerTable__head.-measure {
          min-width: 6rem;
        }
        .viewerTable__head > span {
          display: block;
        }
        /* Pictures centred on the text beside them (on its capitals, a little above the middle of its x-height). */
        .viewerTable__type > *,
        .viewerTable__position > img,
        .viewerTable__valueVerdict {
          vertical-align: middle;
          position: relative;
          top: -0.125rem;
        }
        .viewerTable__type > * {
          margin-right: 0.5rem;
        }
        .viewerTable__verdict {
          display: inline-block;
        }
        .viewerTable__kind,
        .viewerTable__fold {
          display: inline-grid;
        }
        .viewerTable__position {
          text-align: right;
        }
        /* The label is text without a margin of its own: what follows it keeps the screen's gap. */
        .viewerTable__ratio {
          margin: 0 0 0 0.25rem;
          vertical-align: baseline;
          top: 0;
        }
        .viewerTable__diagnostics {
          margin-left: 0.5rem;
        }
        .viewerTable__location {
          margin-right: 0.375rem;
        }
        /* A row stays on one page. */
        .viewerTable__row {
          break-inside: avoid;
        }
        .viewerTable__title {
          break-after: avoid;
        }
        .viewerTable__panelBox {
          display: none !important;
        }
        .viewerTable__notes {
          display: block;
          margin-top: 0.75rem;
          font-size: 0.75rem;
          line-height: 1rem;
        }
        .viewerTable__notes h3 {
          margin: 0 0 0.25rem;
          font-size: inherit;
          break-after: avoid;
        }
        .viewerTable__notes ul {
          margin: 0;
          padding: 0;
          list-style: none;
        }
        /* Number, name and descriptions side by side, each description on a line of its own. */
        .viewerTable__note {
          display: grid;
          grid-template-columns: 2rem minmax(6rem, max-content) 1fr;
          gap: 0 0.75rem;
          padding: 0.25rem 0;
          border-top: 1px solid ${colors.rule};
          break-inside: avoid;
        }
        .viewerTable__note > span:first-child {
          text-align: right;
        }
      }
      /* Forced colours draw the rows' kept-clear borders: only the selected row's show, in the system's selection
         colour. The kind frames keep their own colours, their verdict borders and dark pictures on a light
         ground; a fold arrow and a link end have a light ground of their own. */
      @media (forced-colors: active) {
        .viewerTable__location {
          ${lightGround}
          border-radius: 25%;
        }
        .viewerTable__cell,
        .viewerTable__row.-element::after,
        .viewerTable__row.-sub::after {
          border-block-color: Canvas;
        }
        .-linkSelected > .viewerTable__cell,
        .viewerTable__row.-linkSelected::after {
          border-block-color: Highlight;
        }
        /* Forced to the selection colour otherwise. */
        .viewerTable__row:focus-visible {
          outline-color: CanvasText;
        }
        .viewerTable__kind,
        .viewerTable__fold img {
          forced-color-adjust: none;
        }
        .viewerTable__fold img {
          border-radius: 50%;
          background: ${colors.surface};
        }
      }
    `,
  ];

  constructor() {
    super();
    new PaperFit(this, () => this.renderRoot.querySelectorAll<HTMLElement>('.viewerTable'));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('scroll', this.#onWindowScroll, { capture: true, passive: true });
    window.addEventListener('keydown', this.#onWindowKeydown, { capture: true });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('scroll', this.#onWindowScroll, { capture: true });
    window.removeEventListener('keydown', this.#onWindowKeydown, { capture: true });
    this.#openBox = undefined;
  }

  get #rows(): readonly TableRow[] {
    const rows = safeRead(() => this.table?.row, []);
    return Array.isArray(rows) ? rows : [];
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has('table')) {
      // A new model: number the element rows for the selection; every model starts folded.
      this.#elementRows = [];
      for (const [index, row] of this.#rows.entries()) {
        if (row.isSubElement) continue;
        row.timelinesIndex = this.#elementRows.length;
        this.#elementRows.push(index);
      }
      this.focusedRow = undefined;
      this.#building.restart();
    }
  }

  protected override updated(): void {
    // A render can move the rows (a new width, report mode, another language or document): an open panel
    // follows its icon.
    const box = this.#openBox;
    const anchor = box?.closest<HTMLElement>('.viewerTable__diagnostics');
    if (!box || !anchor?.isConnected) {
      this.#openBox = undefined;
      return;
    }
    if (box.matches(':popover-open')) this.#placePanel(anchor, box);
  }

  /** Settles once every row is built, not only the first screen of them. */
  protected override getUpdateComplete(): Promise<boolean> {
    return this.#building.complete(() => super.getUpdateComplete());
  }

  #t(key: string, params?: readonly string[]): string {
    return translateWith(this.translater, key, params);
  }

  override render(): unknown {
    const rows = this.#rows;
    const isKamu = safeRead(() => this.table?.isKAMU(), false);
    const reportMode = safeRead(() => this.settings?.reportMode) === true;
    const chosen = chosenWavelengths(
      safeRead(() => this.table?.header.wavelengths),
      this.#filter.value,
      reportMode,
    );
    const unit = text(safeRead(() => this.table?.settings.metricUnit, 'km'));
    const selected = this.#selection.value - 1;
    const foldColumn = !reportMode && rows.some((row) => safeRead(() => row.hasSubElements) === true);

    const visible: number[] = [];
    for (const [index, row] of rows.entries()) {
      if (!row.isSubElement || row.showSubElement === true || reportMode) visible.push(index);
    }
    const focused = this.focusedRow;
    const drawing: Drawing = {
      rows,
      chosen,
      cellsKey: [isKamu, reportMode, foldColumn, ...chosen].join('\n'),
      isKamu,
      reportMode,
      foldColumn,
      selected,
      tabStop:
        focused !== undefined && rows[focused] !== undefined && !rows[focused].isSubElement
          ? focused
          : (this.#elementRows[selected] ?? this.#elementRows[0]),
    };
    const title = this.#t('Report table title');
    const built = this.#building.count(visible.length, reportMode);

    return html`${reportMode ? html`<h2 class="viewerTable__title">${title}</h2>` : nothing}
      <div class="viewerTable__scroll">
        <div
          class="viewerTable -paperFit"
          role="table"
          aria-label=${title}
          ${setStyle({ 'grid-template-columns': tableGridTemplate(valueColumnCount(chosen.length, isKamu)) })}
          @click=${this.#onClick}
          @keydown=${this.#onKeydown}
          @focusin=${this.#onFocusin}
        >
          ${this.#renderHeader(chosen, isKamu, unit)}
          ${repeat(
            built < visible.length ? visible.slice(0, built) : visible,
            (index) => index,
            (index) => this.#guardedRow(rows[index], index, drawing),
          )}
          ${built < visible.length ? this.#renderPending(visible.slice(built), drawing) : nothing}
        </div>
      </div>
      ${this.#renderNotes(visible)}`;
  }

  /**
   * The diagnostics of the shown rows, for paper, where no pointer opens their panels: each row's number and name
   * with its descriptions, listed under the table. The screen does not draw the list.
   */
  #renderNotes(visible: readonly number[]): unknown {
    const notes: TemplateResult[] = [];
    for (const index of visible) {
      const row = this.#rows[index];
      const diagnostics = safeRead(() => row.diagnostics, []);
      if (!Array.isArray(diagnostics) || diagnostics.length === 0) continue;
      notes.push(
        html`<li class="viewerTable__note">
          <span>${text(safeRead(() => row.elementCount))}</span>
          <span>${safeRead(() => tableLabel(row, (key) => this.#t(key)), '')}</span>
          <ul>
            ${diagnostics.map(
              (diagnostic) =>
                html`<li>${text(safeRead(() => (diagnostic as { Description?: unknown }).Description))}</li>`,
            )}
          </ul>
        </li>`,
      );
    }
    if (notes.length === 0) return nothing;
    return html`<div class="viewerTable__notes">
      <h3>${controlLabel(this.translater, 'Diagnostics')}</h3>
      <ul>
        ${notes}
      </ul>
    </div>`;
  }

  #renderHeader(chosen: readonly string[], isKamu: boolean, unit: string): TemplateResult {
    const group = (label: string, sub: (wavelength: string) => string): unknown =>
      chosen.map(
        (wavelength, i) =>
          html`<div
            role="columnheader"
            class="viewerTable__head -value -measure${i === chosen.length - 1 ? ' -ruled' : ''}"
          >
            <span>${label}</span><span class="viewerTable__headSub">${sub(wavelength)}</span>
          </div>`,
      );
    return html`<div role="row" class="viewerTable__row -head">
      <span class="viewerTable__stripe" aria-hidden="true"></span>
      <div role="columnheader" class="viewerTable__head">${this.#t('Type')}</div>
      <div role="columnheader" class="viewerTable__head -value">${this.#t('No')}</div>
      <div role="columnheader" class="viewerTable__head -value -ruled">${this.#t('Position')} (${unit})</div>
      ${group(this.#t('Loss (dB)'), (w) => w)} ${group(this.#t('Reflectance (dB)'), (w) => w)}
      ${
        isKamu
          ? html`<div role="columnheader" class="viewerTable__head -value -measure">
                ${this.#t('Section length (km)', [unit])}
              </div>
              ${group(this.#t('Section attenuation'), (w) => `${w} (dB/km)`)}`
          : nothing
      }
    </div>`;
  }

  /** A row drawn again only when what it shows changed: a new selection touches two rows of hundreds. */
  #guardedRow(row: TableRow, index: number, drawing: Drawing): unknown {
    const selected = !row.isSubElement && row.selectElementCount === drawing.selected;
    return guard(
      [row, selected, index === drawing.tabStop, row.isActive === true, drawing.cellsKey, this.translater],
      () => this.#renderRow(row, index, drawing),
    );
  }

  #renderRow(row: TableRow, index: number, drawing: Drawing): TemplateResult {
    const isElement = !row.isSubElement;
    const selected = isElement && row.selectElementCount === drawing.selected;
    const classes = `viewerTable__row${isElement ? ' -element' : ' -sub'}${index % 2 === 1 ? ' -odd' : ''}${
      selected ? ' -linkSelected' : ''
    }`;
    return html`<div
      role="row"
      class=${classes}
      data-index=${index}
      tabindex=${isElement ? (index === drawing.tabStop ? 0 : -1) : nothing}
      aria-current=${selected ? 'true' : nothing}
    >
      ${guard([row, row.isActive === true, drawing.cellsKey, this.translater], () => this.#renderCells(row, index, drawing))}
    </div>`;
  }

  #renderCells(row: TableRow, index: number, drawing: Drawing): unknown {
    const { chosen } = drawing;
    const last = chosen.length - 1;
    const losses = byWavelength(safeRead(() => row.lossPerWavelength));
    const reflectances = byWavelength(safeRead(() => row.reflectancePerWavelength));

    return html`${this.#renderTypeCell(row, index, drawing)}
      <div role="cell" class="viewerTable__cell -number">${text(safeRead(() => row.elementCount))}</div>
      ${this.#renderPositionCell(row)}
      ${chosen.map((key, i) => {
        const entry = losses.get(key);
        return this.#renderValueCell(
          measured(() => entry?.Loss),
          entry?.LossVerdict,
          i === last,
        );
      })}
      ${chosen.map((key, i) => {
        const entry = reflectances.get(key);
        return this.#renderValueCell(
          measured(() => entry?.Reflectance),
          entry?.ReflectanceVerdict,
          i === last,
        );
      })}
      ${drawing.isKamu ? this.#renderSectionCells(row, chosen) : nothing}`;
  }

  #renderPositionCell(row: TableRow): TemplateResult {
    const location = locationIcon(safeRead(() => row.startEndType));
    return html`<div role="cell" class="viewerTable__cell viewerTable__position -ruled">
      ${
        location
          ? html`<img class="viewerTable__location" src=${location} alt=${row.startEndType} />`
          : nothing
      }${positionText(row)}
    </div>`;
  }

  #renderSectionCells(row: TableRow, chosen: readonly string[]): unknown {
    const attenuations = byWavelength(safeRead(() => row.sectionAttenuationPerWavelength));
    const last = chosen.length - 1;
    return html`<div role="cell" class="viewerTable__cell -value">
        ${text(safeRead(() => row.sectionLength, '-'))}
      </div>
      ${chosen.map((key, i) => {
        const entry = attenuations.get(key);
        // A zero attenuation, as a number or as the text of one, is no measured section.
        const value = measured(() => entry?.Attenuation);
        return this.#renderValueCell(
          value !== '-' && Number(value) === 0 ? '-' : value,
          safeRead(() => entry?.AttenuationVerdict),
          i === last,
        );
      })}`;
  }

  /**
   * A measured value coloured by its verdict. The colour is not the only sign: a failed value carries the fail
   * icon, and a passed one says so to screen readers (in the cell's name: a hidden text in each of hundreds of
   * cells costs the page a clipped layer apiece).
   */
  #renderValueCell(value: string, verdict: unknown, ruled: boolean): TemplateResult {
    const verdictClass = valueVerdictClass(verdict);
    const classes = `viewerTable__cell -value${verdictClass}${ruled ? ' -ruled' : ''}`;
    if (verdictClass === ' -fail') {
      return html`<div role="cell" class=${classes}>
        <img
          class="viewerTable__valueVerdict"
          src=${verdictIcon(threeVerdictIcons, 'Fail')}
          alt=${controlLabel(this.translater, 'Fail')}
        />${value}
      </div>`;
    }
    return html`<div
      role="cell"
      class=${classes}
      aria-label=${verdictClass === ' -pass' ? `${controlLabel(this.translater, 'Pass')} ${value}` : nothing}
    >
      ${value}
    </div>`;
  }

  /**
   * The stand-in for the rows in `pending`: the height of one row each, and in the columns sized to their content,
   * the cells among them that could be the widest (each kind of type cell, the longest numbers and positions).
   */
  #renderPending(pending: readonly number[], drawing: Drawing): TemplateResult {
    const { rows } = drawing;
    const types = new Map<string, number>();
    let number = pending[0];
    let numberLength = -1;
    let position: number | undefined;
    let positionLength = -1;
    const withIcon: number[] = [];
    for (const index of pending) {
      const row = rows[index];
      const key = this.#typeCellKey(row, drawing);
      if (!types.has(key)) types.set(key, index);
      // Digits are all of one width, so the longest text is the widest.
      const length = text(safeRead(() => row.elementCount)).length;
      if (length > numberLength) [number, numberLength] = [index, length];
      if (this.#hasLocationIcon(row)) {
        if (withIcon.length < 4) withIcon.push(index);
        continue;
      }
      const shown = positionText(row).length;
      if (shown > positionLength) [position, positionLength] = [index, shown];
    }
    // Kinds beyond a few dozen (only a made-up document has them) are sized by their longest labels.
    const kinds = [...types].sort((a, b) => b[0].length - a[0].length).slice(0, 40);
    const positions = position === undefined ? withIcon : [...withIcon, position];
    return html`<div
      class="viewerTable__pending"
      aria-hidden="true"
      ${setStyle({ height: `${String(pending.length * 2.5)}rem` })}
    >
      <div>${kinds.map(([, index]) => this.#renderTypeCell(rows[index], index, drawing, true))}</div>
      <div>
        <div class="viewerTable__cell -number">${text(safeRead(() => rows[number].elementCount))}</div>
      </div>
      <div>${positions.map((index) => this.#renderPositionCell(rows[index]))}</div>
    </div>`;
  }

  #hasLocationIcon(row: TableRow): boolean {
    return locationIcon(safeRead(() => row.startEndType)) !== undefined;
  }

  /** What decides the width of a row's type cell. */
  #typeCellKey(row: TableRow, drawing: Drawing): string {
    const diagnostics = safeRead(() => row.diagnostics, []);
    return [
      safeRead(() => tableLabel(row, (key) => this.#t(key)), ''),
      text(safeRead(() => row.splitterRatio)),
      row.isSubElement ? 's' : '',
      row.hasSubElements && !drawing.reportMode ? 'f' : '',
      elementVerdictClass(text(safeRead(() => row.verdict, ''))) === '' ? '' : 'v',
      safeRead(() => iconFor(tableIcons, row.type, plainKind(row))) === undefined ? '' : 'k',
      Array.isArray(diagnostics) && diagnostics.length > 0 ? 'd' : '',
    ].join('\n');
  }

  #renderTypeCell(row: TableRow, index: number, drawing: Drawing, sizing = false): TemplateResult {
    const verdict = text(safeRead(() => row.verdict, ''));
    const verdictClass = elementVerdictClass(verdict);
    const verdictPicture = verdictClass === '' ? undefined : verdictIcon(threeVerdictIcons, verdict);
    const kindPicture = safeRead(() => iconFor(tableIcons, row.type, plainKind(row)));
    const label = safeRead(() => tableLabel(row, (key) => this.#t(key)), '');
    const ratio = text(safeRead(() => row.splitterRatio));
    const diagnostics = safeRead(() => row.diagnostics, []);
    const isSub = row.isSubElement;

    let fold: unknown = nothing;
    let place = '';
    if (row.hasSubElements && !drawing.reportMode && sizing) {
      fold = html`<span class="viewerTable__fold"></span>`;
    } else if (row.hasSubElements && !drawing.reportMode) {
      const open = row.isActive === true;
      fold = html`<button
        type="button"
        class="viewerTable__fold${open ? ' -open' : ''}"
        data-fold
        aria-expanded=${open ? 'true' : 'false'}
        aria-label=${this.#t('Sub-elements')}
      >
        <img src=${icons.foldArrow} alt="" />
      </button>`;
    } else if (drawing.foldColumn) {
      place = ' -foldPlace';
    }

    const verdictPart = verdictPicture
      ? html`<img
          class="viewerTable__verdict"
          src=${verdictPicture}
          alt=${verdictName(verdict, this.translater)}
        />`
      : html`<span class="viewerTable__verdict"></span>`;
    let diagnosticsPart: unknown = nothing;
    if (Array.isArray(diagnostics) && diagnostics.length > 0) {
      diagnosticsPart = sizing
        ? html`<span class="viewerTable__diagnostics"
            ><span class="viewerTable__diagnosticsIcon"></span
          ></span>`
        : this.#renderDiagnostics(diagnostics, index);
    }
    // No whitespace between the parts: on paper the cell sets them in line, with its own gaps.
    return html`<div role="cell" class="viewerTable__cell viewerTable__type${isSub ? ' -sub' : ''}${place}">
      ${fold}${verdictPart}<span class="viewerTable__kind${verdictClass}"
        >${kindPicture ? html`<img src=${kindPicture} alt=${row.type} />` : nothing}</span
      >${label === '' ? html`<span></span>` : label}${
        ratio !== '' ? html`<span class="viewerTable__ratio">${ratio}</span>` : nothing
      }${diagnosticsPart}
    </div>`;
  }

  #renderDiagnostics(diagnostics: readonly unknown[], index: number): TemplateResult {
    const descriptions = diagnostics.map((diagnostic) =>
      text(safeRead(() => (diagnostic as { Description?: unknown }).Description)),
    );
    const id = `diagnostics-${String(index)}`;
    // The hover area holds the icon and its panel, so the pointer can move over to the list and scroll it.
    return html`<span
      class="viewerTable__diagnostics"
      @mouseenter=${this.#openPanel}
      @mouseleave=${this.#closePanel}
      @focusout=${this.#closePanel}
    >
      <button
        type="button"
        class="viewerTable__diagnosticsIcon"
        aria-describedby=${id}
        @focus=${this.#openPanel}
      >
        <img src=${icons.diagnostics} alt=${controlLabel(this.translater, 'Diagnostics')} />
      </button>
      <span class="viewerTable__panelBox" popover="manual" role="tooltip" id=${id}>
        <ul class="viewerTable__panel">
          ${descriptions.map((description) => html`<li>${description}</li>`)}
        </ul>
      </span>
    </span>`;
  }

  /** The index in `row` of the row an event happened in, and that row. */
  #rowOf(event: Event): { index: number; row: TableRow; element: HTMLElement } | undefined {
    const element = (event.target as Element | null)?.closest<HTMLElement>('.viewerTable__row[data-index]');
    if (!element) return undefined;
    const index = Number(element.dataset.index);
    const row = this.#rows[index];
    return row ? { index, row, element } : undefined;
  }

  #select(row: TableRow): void {
    if (row.isSubElement || typeof row.timelinesIndex !== 'number') return;
    selectedElementStore.set(row.timelinesIndex + 1);
  }

  /** Folds or unfolds the sub-elements of the row at `index`. */
  #toggleFold(index: number): void {
    const group = this.#rows[index];
    if (!group) return;
    group.isActive = !group.isActive;
    for (const row of this.#rows) {
      if (row.parentElementIndex === index) row.showSubElement = !row.showSubElement;
    }
    this.requestUpdate();
  }

  readonly #onClick = (event: MouseEvent): void => {
    const hit = this.#rowOf(event);
    if (!hit) return;
    if ((event.target as Element).closest('[data-fold]')) this.#toggleFold(hit.index);
    // The fold arrow's click also picks its row.
    this.#select(hit.row);
  };

  readonly #onKeydown = (event: KeyboardEvent): void => {
    const hit = this.#rowOf(event);
    if (!hit || hit.row.isSubElement || event.target !== hit.element) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.#select(hit.row);
      return;
    }
    const at = this.#elementRows.indexOf(hit.index);
    const targets: Record<string, number | undefined> = {
      ArrowDown: this.#elementRows[at + 1],
      ArrowUp: this.#elementRows[at - 1],
      Home: this.#elementRows[0],
      End: this.#elementRows[this.#elementRows.length - 1],
    };
    if (!(event.key in targets)) return;
    event.preventDefault();
    const next = targets[event.key];
    if (next === undefined) return;
    const focus = (): boolean => {
      const target = this.renderRoot.querySelector<HTMLElement>(`.viewerTable__row[data-index="${next}"]`);
      target?.focus();
      return target !== null;
    };
    // End, or a step past the rows built so far, builds the rest first.
    if (!focus()) {
      this.#building.finish();
      void this.updateComplete.then(focus);
    }
  };

  /** Opens the diagnostics panel of the icon under the pointer or in focus, below it or, short of room, above. */
  readonly #openPanel = (event: Event): void => {
    const anchor = (event.currentTarget as HTMLElement).closest<HTMLElement>('.viewerTable__diagnostics');
    const box = anchor?.querySelector<HTMLElement>('.viewerTable__panelBox');
    if (!anchor || !box || typeof box.showPopover !== 'function') return;
    if (this.#openBox && this.#openBox !== box) this.#hidePanel(this.#openBox);
    if (!box.matches(':popover-open')) box.showPopover();
    this.#openBox = box;
    this.#placePanel(anchor, box);
    // A list longer than the panel is a Tab stop of its own, after the icon, to scroll it with the keys.
    const list = box.querySelector<HTMLElement>('.viewerTable__panel');
    if (list) list.tabIndex = list.scrollHeight > list.clientHeight ? 0 : -1;
  };

  #placePanel(anchor: HTMLElement, box: HTMLElement): void {
    const icon = anchor.getBoundingClientRect();
    const width = box.offsetWidth;
    const height = box.offsetHeight;
    // Sub-element rows are indented, and their panel sits a little closer to the icon.
    const offset = anchor.closest('.-sub') ? 4 : 8;
    const left = Math.max(8, Math.min(icon.left - offset, window.innerWidth - width - 8));
    const roomBelow = window.innerHeight - icon.bottom;
    const above = roomBelow < height && icon.top > roomBelow;
    box.classList.toggle('-above', above);
    box.style.setProperty('left', `${String(left)}px`);
    box.style.setProperty('top', `${String(above ? icon.top - box.offsetHeight : icon.bottom)}px`);
  }

  /** Closes the panel when the pointer leaves it and its icon, unless either has the focus, and when both lose it. */
  readonly #closePanel = (event: Event): void => {
    const anchor = (event.currentTarget as HTMLElement).closest<HTMLElement>('.viewerTable__diagnostics');
    if (!anchor) return;
    if (event.type === 'mouseleave' && anchor.querySelector(':focus')) return;
    if (event.type === 'focusout') {
      // Tab from the icon into a long list, to scroll it with the keys, keeps the panel open.
      const next = (event as FocusEvent).relatedTarget;
      if (next instanceof Node && anchor.contains(next)) return;
      // A click into the panel (to scroll it) takes the focus from the icon; the panel stays while pointed at.
      if (anchor.matches(':hover')) return;
    }
    const box = anchor.querySelector<HTMLElement>('.viewerTable__panelBox');
    if (box) this.#hidePanel(box);
  };

  #hidePanel(box: HTMLElement): void {
    if (box.matches(':popover-open')) box.hidePopover();
    if (this.#openBox === box) this.#openBox = undefined;
  }

  /** A panel stays where it was opened, so scrolling the page (not the panel's own list) closes it, unless its icon has the focus. */
  readonly #onWindowScroll = (event: Event): void => {
    const box = this.#openBox;
    if (!box) return;
    if (event.composedPath().includes(box)) return;
    // Tab scrolls the page to the icon it focuses: the panel of the focused icon follows it instead of closing.
    const anchor = box.closest<HTMLElement>('.viewerTable__diagnostics');
    if (anchor?.querySelector(':focus')) {
      this.#placePanel(anchor, box);
      return;
    }
    this.#hidePanel(box);
  };

  /** Escape closes the panel wherever the focus is, also one opened by the pointer. */
  readonly #onWindowKeydown = (event: KeyboardEvent): void => {
    const box = this.#openBox;
    if (event.key !== 'Escape' || !box) return;
    // The focus in the list goes back to the icon (first, so the icon's focus finds the panel open) rather than
    // vanish with the panel.
    if (box.querySelector(':focus'))
      box.closest('.viewerTable__diagnostics')?.querySelector<HTMLElement>('button')?.focus();
    this.#hidePanel(box);
  };

  readonly #onFocusin = (event: FocusEvent): void => {
    const hit = this.#rowOf(event);
    if (hit && !hit.row.isSubElement && this.focusedRow !== hit.index) this.focusedRow = hit.index;
  };
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-table': DesktopTable;
  }
}
