// The top of the desktop report: title, test date, map link and applied standards on the left, the verdict or
// the star rating on the right, the averaged mode under them, and the results card with the link length and the
// loss and ORL of every wavelength.
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { icons, modeIcon, threeVerdictIcons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import type { LinkResultRecord, StandardRecord } from '../model/document.js';
import { lossText, orlText, type HeaderModel } from '../model/header.js';
import { hasMapLink, mapLinkRel, mapLinkTarget, mapSearchLink } from '../shell/map-link.js';
import type { ViewerSettings } from '../shell/settings.js';
import { translateWith } from '../shell/translate.js';
import { isRecord, safeRead } from '../shell/values.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { verdictName } from '../i18n/control-labels.js';

/** The look of a value judged by a verdict: only the exact "Pass" and "Fail" colour it. */
function verdictLook(verdict: unknown): string {
  // The look begins with a space because callers glue it straight onto a class name: header__band
  // and " -pass" make "header__band -pass". Another spelling, such as "pass", yields the empty
  // string and leaves the neutral colour.
  if (verdict === 'Pass') return ' -pass';
  if (verdict === 'Fail') return ' -fail';
  return '';
}

/**
 * Zero becomes "0" and is drawn, while null, undefined, booleans and records become the empty
 * string. Callers compare with that empty string to decide whether a heading or a label is drawn
 * at all.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * An update runs in two stages: render draws the band, the mode line and the card from the header
 * model, then updated sees to it that the drawn card is measured and its -stacked class set or
 * cleared. The measuring also runs without a render when the band changes size.
 */
export class DesktopHeader extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    header: {},
    title: {},
    translater: {},
    settings: {},
    standard: {},
  };

  /**
   * These are declared without a value so that no instance field is created over the accessors Lit
   * makes from the properties above; such a field would keep assignments from asking for a new
   * render.
   */
  declare header: HeaderModel | undefined;
  /**
   * Takes the place of the native title property of HTMLElement. Lit's accessor stores the value
   * and, as it is not reflected, writes no title attribute, so setting the property adds no
   * browser tooltip.
   */
  declare title: string;
  declare translater: Translator | undefined;
  declare settings: ViewerSettings | undefined;
  declare standard: StandardRecord[] | undefined;

  /**
   * The base styles come first so that the rules here win at equal specificity. The -stacked class
   * is set by #fitCard alone and stands in no template, so renaming it must reach both places.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      /* The verdict or the rating goes under the title when a word of the title does not fit beside it. */
      .header__band {
        display: flex;
        flex-wrap: wrap;
        align-items: flex-end;
        justify-content: space-between;
        gap: 1.5rem;
        padding-bottom: 0.875rem;
        border-bottom: 3px solid ${colors.neutral};
      }
      .header__band.-pass {
        border-bottom-color: ${colors.pass};
      }
      .header__band.-fail {
        border-bottom-color: ${colors.fail};
      }
      .header__band.-star {
        border-bottom-color: ${colors.star};
      }
      .header__titleBlock {
        flex: 1 1 min-content;
        min-width: 0;
      }
      .header__title {
        margin: 0 0 0.375rem;
        font-size: 1.5rem;
        font-weight: 700;
        line-height: 2rem;
        overflow-wrap: break-word;
      }
      .header__meta {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        min-height: 1.5rem;
        font-size: 0.875rem;
        color: ${colors.muted};
      }
      .header__rule {
        align-self: stretch;
        width: 1px;
        background: ${colors.rule};
      }
      .header__map {
        display: inline-flex;
        padding: 0.125rem;
        margin: -0.125rem;
        border-radius: 0.25rem;
      }
      @media (hover: hover) {
        .header__map:hover {
          background: ${colors.shade};
        }
      }
      .header__mapIcon {
        display: block;
        width: 21px;
        height: 21px;
      }
      .header__outcome {
        flex: none;
        margin-left: auto;
      }
      .header__verdict {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        font-size: 1.5rem;
        font-weight: 700;
        line-height: 2rem;
        letter-spacing: 0.04em;
        color: ${colors.neutral};
      }
      .header__verdict.-pass {
        color: ${colors.pass};
      }
      .header__verdict.-fail {
        color: ${colors.fail};
      }
      .header__verdictIcon {
        display: block;
        width: 2rem;
        height: 2rem;
      }
      .header__mode {
        display: flex;
        align-items: center;
        justify-content: flex-end;
        gap: 0.375rem;
        min-height: 1.75rem;
        padding-top: 0.375rem;
        font-size: 0.875rem;
        color: ${colors.muted};
      }
      .header__mode.-empty {
        min-height: 0;
        padding-top: 0;
      }
      .header__modeIcon {
        display: block;
        width: 1.125rem;
        height: 1.125rem;
      }
      .header__card {
        display: grid;
        /* The first column stays as wide with larger text, leaving the others the room for their values; no column
           gets narrower than its widest value or label word, so that larger text on a narrow window never sets
           one value over the next. */
        grid-template-columns: minmax(min-content, min(12.5rem, 200px)) repeat(5, minmax(min-content, 1fr));
        max-width: 75rem;
        margin-top: 0.75rem;
        padding: 1rem min(1.25rem, 20px);
        border: 1px solid ${colors.rule};
        border-radius: 0.5rem;
        background: ${colors.surface};
      }
      /* Six equal columns, except that a column never gets narrower than its one-line label and values: such a
         column takes what it needs and the others share the rest equally. */
      .header__card.-report {
        grid-template-columns: repeat(6, minmax(max-content, 1fr));
        max-width: none;
      }
      .header__card {
        row-gap: 0.125rem;
      }
      /* Where the columns side by side reach past the card (larger text in a narrow window), the link's length
         and direction (the columns before the last three) stand in a row of their own above the wavelengths and
         their values. The empty cells under them take no room, staying in their rows for screen readers. */
      .header__card.-stacked {
        grid-template-columns: repeat(3, minmax(min-content, 1fr));
      }
      .-stacked .header__row {
        display: contents;
      }
      .-stacked > * > :nth-last-child(n + 4) {
        order: -1;
        margin-bottom: 0.5rem;
      }
      .-stacked > * > :first-child,
      .-stacked > * > :nth-last-child(3) {
        grid-column: 1;
      }
      .-stacked > * > :empty {
        position: absolute;
      }
      .header__row {
        display: grid;
        grid-template-columns: subgrid;
        grid-column: 1 / -1;
      }
      .header__label,
      .header__cell {
        min-width: 0;
        /* Gaps that stay as they are with larger text, which needs the room. */
        padding-right: min(1rem, 16px);
      }
      .header__label {
        margin-bottom: 0.25rem;
        font-size: 0.75rem;
        line-height: 1rem;
        color: ${colors.muted};
      }
      .-report .header__label {
        white-space: nowrap;
      }
      .header__value {
        display: inline-flex;
        align-items: center;
        gap: 0.375rem;
        min-height: 1.5rem;
        font-size: 1rem;
        line-height: 1.5rem;
        font-variant-numeric: tabular-nums;
      }
      .header__value.-pass {
        font-weight: 700;
        color: ${colors.pass};
      }
      .header__value.-fail {
        font-weight: 700;
        color: ${colors.fail};
      }
      .header__valueVerdict {
        width: 0.875rem;
        height: 0.875rem;
        flex: none;
      }
      @media print {
        .header__card {
          break-inside: avoid;
        }
      }
      /* Forced colours clear backgrounds: the rules are drawn in the text colour, and the dark map pin has a
         light ground of its own. */
      @media (forced-colors: active) {
        .header__rule {
          background: CanvasText;
        }
        .header__mapIcon {
          ${lightGround}
          border-radius: 50%;
        }
        .header__modeIcon {
          ${lightGround}
        }
      }
    `,
  ];

  /**
   * Watches the band above the card, whose size the card's layout does not change. A band taken off the page
   * with the header is kept watched, and the header fits its card again wherever the page puts it back.
   */
  readonly #resizeObserver = new ResizeObserver(() => {
    this.#fitCard();
  });
  /**
   * The band last handed to the observer, undefined until one is drawn. updated compares it by
   * identity: Lit keeps the element when the same template is drawn again, so an ordinary redraw
   * finds it unchanged.
   */
  #watchedBand: Element | undefined;

  /**
   * A band watched for the first time has the observer fit the card, after the frame's own layout and before it
   * is drawn; a render of new values into a band already watched fits it at once.
   */
  protected override updated(): void {
    // querySelector answers null when nothing was drawn; turned into undefined, it equals the
    // field's first value. A header without data therefore takes the first branch below, where
    // #fitCard finds no card and returns.
    const band = this.renderRoot.querySelector('.header__band') ?? undefined;
    if (band === this.#watchedBand) {
      this.#fitCard();
      return;
    }
    this.#watchedBand = band;
    if (band) this.#resizeObserver.observe(band);
    else this.#fitCard();
  }

  /** Stacks the card where its columns side by side, which its first row spans, reach past its content box. */
  #fitCard(): void {
    const card = this.renderRoot.querySelector('.header__card');
    if (!card) return;
    // The class has to go before measuring: in the stacked form the rows are display: contents and
    // have no box, so the first row would measure 0 wide and the card would lose its stacking on
    // the next fit. Both changes happen within one call, so no state between them is painted.
    card.classList.remove('-stacked');
    // clientWidth counts the padding but not the border, and both sides have the same padding, so
    // twice the left one comes off: 800 wide with 20px of padding leaves 760.
    const room = card.clientWidth - 2 * parseFloat(getComputedStyle(card).paddingLeft);
    // The row of labels is drawn first and spans the whole grid, so it is as wide as the columns
    // together even where they overflow. clientWidth is a rounded number, hence the half pixel:
    // with room for 760, a row of 760.4 stays side by side and one of 761 stacks.
    if (card.firstElementChild!.getBoundingClientRect().width > room + 0.5) card.classList.add('-stacked');
  }

  /**
   * Reads the translator at the time of the call, so the render after a change of language uses
   * the new one. An undefined translator is handed on, not checked here.
   */
  #t(key: string, params?: readonly (string | number | undefined)[]): string {
    return translateWith(this.translater, key, params);
  }

  override render(): unknown {
    const header = this.header;
    // Without a record nothing is drawn, neither band nor card; updated copes with both being
    // absent.
    if (!isRecord(header)) return nothing;
    const starRating = header.isGlobalStarRating === true;
    const verdict = header.globalVerdict;
    // The star look goes before the verdict: a star-rated header whose verdict is "Fail" gets the
    // star border, not the fail one.
    const bandLook = starRating ? ' -star' : verdictLook(verdict);
    // Two different defaults: without settings the block stays away, but settings that do not
    // mention hideTitle show it. The block holds the date, the map link and the standards too, so
    // hiding the title hides those as well.
    const showTitle =
      this.settings !== undefined && this.settings !== null && this.settings.hideTitle !== true;
    return html`<header class="header">
      <div class="header__band${bandLook}">
        ${showTitle ? this.#renderTitleBlock(header) : nothing}
        <div class="header__outcome">
          ${
            starRating
              ? html`<zarn-kamu-stars .value=${header.globalStarRating}></zarn-kamu-stars>`
              : html`<div class="header__verdict${verdictLook(verdict)}">
                  ${this.#renderVerdictIcon(verdict)}<span>${this.#t(text(verdict))}</span>
                </div>`
          }
        </div>
      </div>
      ${safeRead(() => header.isZARN(), false) ? this.#renderMode(header) : nothing}
      ${this.#renderCard(header)}
    </header>`;
  }

  #renderTitleBlock(header: HeaderModel): TemplateResult {
    // Despite its name this is read as a plain property, not called. When hasMapLink refuses it,
    // the dividing rule is left out together with the link, so no stray line follows the date.
    const place = header.getGeolocationLink;
    return html`<div class="header__titleBlock">
      ${text(this.title) === '' ? nothing : html`<h1 class="header__title">${text(this.title)}</h1>`}
      <div class="header__meta">
        <span class="header__date">${text(header.testDateTime)}</span>
        ${
          hasMapLink(place)
            ? html`<span class="header__rule" aria-hidden="true"></span
                ><a
                  class="header__map"
                  href=${mapSearchLink(place)}
                  target=${mapLinkTarget}
                  rel=${mapLinkRel}
                  title=${place}
                  ><img class="header__mapIcon" src=${icons.map} alt=${this.#t('Location')}
                /></a>`
            : nothing
        }
        <zarn-kamu-standard .standard=${this.standard} .translater=${this.translater}></zarn-kamu-standard>
      </div>
    </div>`;
  }

  #renderVerdictIcon(verdict: string): unknown {
    const picture = verdictIcon(threeVerdictIcons, verdict);
    return picture ? html`<img class="header__verdictIcon" src=${picture} alt=${text(verdict)} />` : nothing;
  }

  #renderMode(header: HeaderModel): TemplateResult {
    const picture = modeIcon(header.mode);
    const label = text(header.modeLabel);
    // The line stays in the page with neither picture nor label, but -empty takes its minimum
    // height and padding away so that it leaves no gap above the card.
    return html`<div class="header__mode${picture || label ? '' : ' -empty'}">
      ${picture ? html`<img class="header__modeIcon" src=${picture} alt=${label} />` : nothing}
      <span>${label === '' ? '' : this.#t(label)}</span>
    </div>`;
  }

  #renderCard(header: HeaderModel): TemplateResult {
    // An entry that is not a record becomes an empty one instead of being dropped, so the rows
    // keep the order and number of the results: a record, null and a record still make three rows.
    const results = (Array.isArray(header.results) ? header.results : []).map((entry): LinkResultRecord =>
      isRecord(entry) ? entry : {},
    );
    // The fallback false means that a header whose isZARN cannot be called gets the Direction
    // column here and, by the same question in render, no mode line.
    const kamu = !safeRead(() => header.isZARN(), false);
    const unit = safeRead(() => header.settings.metricUnit);
    const report = this.settings?.reportMode === true;
    // Order matters: the stacked styles find wavelength, loss and ORL as the last three columns
    // and lift whatever stands before them into a row of its own. The side-by-side grid has six
    // tracks, so the five columns here, or four without Direction, leave the rest of the width
    // free.
    const columns: { label: string; values: TemplateResult[] }[] = [
      {
        label: this.#t('Length (km)', [unit]),
        values: [this.#judgedValue(text(header.length), header.lengthVerdict)],
      },
      ...(kamu
        ? [
            {
              label: this.#t('Direction'),
              values: [html`<span class="header__value">${text(header.locationDirection)}</span>`],
            },
          ]
        : []),
      {
        label: this.#t('Wavelength (nm)'),
        values: results.map(
          (entry) => html`<span class="header__value">${text(safeRead(() => entry.Wavelength))}</span>`,
        ),
      },
      {
        label: this.#t('Loss (dB)'),
        values: results.map((entry) =>
          this.#judgedValue(
            lossText(safeRead(() => entry.Loss)),
            safeRead(() => entry.LossVerdict),
          ),
        ),
      },
      {
        label: this.#t('ORL (dB)'),
        values: results.map((entry) =>
          this.#judgedValue(
            orlText(safeRead(() => entry.Orl)),
            safeRead(() => entry.OrlVerdict),
          ),
        ),
      },
    ];
    // Drawn row by row, so the card reads as a table: the values of one wavelength form one row.
    const rows = Array.from(
      { length: Math.max(1, ...columns.map(({ values }) => values.length)) },
      (_, i) => i,
    );
    // With no results one row is still drawn, to show the length. With three wavelengths, the
    // second and third rows have empty cells under the length; those spans must hold no
    // whitespace, or the stacked rule for :empty would not match them. Lit's own marker comments
    // do not count against it.
    return html`<div class="header__card${report ? ' -report' : ''}" role="table">
      <div class="header__row" role="row">
        ${columns.map(({ label }) => html`<span class="header__label" role="columnheader">${label}</span>`)}
      </div>
      ${rows.map(
        (i) =>
          html`<div class="header__row" role="row">
            ${columns.map(({ values }) => html`<span class="header__cell" role="cell">${values[i] ?? nothing}</span>`)}
          </div>`,
      )}
    </div>`;
  }

  /** A value in the look of its verdict; a pass or a fail also shows its icon, so colour is not the only sign. */
  #judgedValue(value: string, verdict: unknown): TemplateResult {
    const judged = verdict === 'Pass' || verdict === 'Fail' ? verdict : undefined;
    const picture = verdictIcon(threeVerdictIcons, judged);
    // The colour follows the verdict alone, the icon the value too: a "-" or an empty value judged
    // "Pass" keeps the pass class but gets no icon.
    return html`<span class="header__value${verdictLook(verdict)}"
      >${value}${
        judged && picture && value !== '' && value !== '-'
          ? html`<img
              class="header__valueVerdict"
              src=${picture}
              alt=${verdictName(judged, this.translater)}
            />`
          : nothing
      }</span
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-d-header': DesktopHeader;
  }
}
