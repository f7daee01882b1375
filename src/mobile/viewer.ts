// The mobile report: one scrolling column (status header, sticky wavelength tabs, link length, the selected
// wavelength, the timeline and link detail, the lower value lists), the Link details screen that opens over
// it, and the version line.
import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { fiveVerdictIcons, icons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import type { HeaderModel } from '../model/header.js';
import type { WavelengthEntry } from '../model/timeline.js';
import type { ViewModel } from '../model/view-model.js';
import { hasMapLink, mapLinkRel, mapLinkTarget, mapSearchLink } from '../shell/map-link.js';
import type { ViewerSettings } from '../shell/settings.js';
import { StoreController } from '../shell/store-controller.js';
import { detailScreenStore } from '../shell/stores.js';
import { setStyle } from '../shell/style-directive.js';
import { translateWith } from '../shell/translate.js';
import { isRecord, safeRead } from '../shell/values.js';
import { base, colors, lightGround, tapArea } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';
import type { TableLine } from './table.js';
import {
  demarcationRows,
  informationRows,
  powerResultRows,
  powerThresholdRows,
  testCordRows,
} from './panel-rows.js';

/** The label of the averaged Tessam mode, whose report has no link view. */
const tessamLabel = 'Ondrel';

/**
 * Width of the status header's icon column, from whether there is a place to map and whether any standard
 * applies: room for the map icon, the standards icon, or both. The icons are drawn in pixels; only the space
 * between and beside them grows with the text.
 */
export function iconColumnWidth(geolocation: string, standards: number): string {
  // The standards count is tested before the place, so a report without standards gets the same
  // width with or without a place: 30px + 0.375rem, which is 36px at a 16px root and equals the
  // 2.25rem fallback in the styles.
  if (standards === 0) return 'calc(30px + 0.375rem)';
  // The string '-' is the "no place" value that #renderStatus falls back to, so it is compared
  // literally. At a 16px root, standards alone give 24.8px, and standards beside a place give 54 +
  // 24.4 = 78.4px.
  return geolocation === '-' ? 'calc(24px + 0.05rem)' : 'calc(54px + 1.525rem)';
}

/** The marker of the status header: star rating first, then the verdict. */
function statusMarker(header: HeaderModel): string {
  // The result is appended directly to the class name "status", hence the leading space. A
  // star-rated report gets the star colour even when its globalVerdict is 'Fail', because this
  // test returns first. A verdict other than 'Fail' or 'Pass' gets no marker and keeps the neutral
  // colour.
  if (header.isGlobalStarRating === true) return ' -star';
  if (header.globalVerdict === 'Fail') return ' -fail';
  if (header.globalVerdict === 'Pass') return ' -success';
  return '';
}

/**
 * Turns the link results into table rows, one row per entry and in the same order. The caller must
 * pass a matching pair of names, since the types would also accept 'Loss' with 'OrlVerdict'. With
 * 'Loss' and 'LossVerdict', an entry { Wavelength: 1310, Loss: 0.42, LossVerdict: 'Pass' } becomes
 * { valueTh: 1310, valueTd: 0.42, verdict: 'Pass' }.
 */
function lines(results: unknown, value: 'Loss' | 'Orl', verdict: 'LossVerdict' | 'OrlVerdict'): TableLine[] {
  // Results that are not an array give an empty table instead of an exception in the middle of a
  // render.
  return (Array.isArray(results) ? results : []).map((entry: unknown) => {
    // An entry that is not a record still yields a row, with its fields undefined, so the row
    // count keeps matching the results.
    const result = isRecord(entry) ? entry : {};
    return {
      valueTh: safeRead(() => result.Wavelength),
      valueTd: safeRead(() => result[value]),
      verdict: safeRead(() => result[verdict]),
    };
  });
}

/**
 * The host assigns the report through the reactive properties, and render() hands the pieces down
 * to child elements as property bindings. Two pieces of state decide which screen shows: linkOpen,
 * which belongs to this element, and detailScreenStore, which is shared through its module. The
 * Link details screen needs both set, so the open and close handlers change them together.
 */
export class MobileViewer extends LitElement {
  /**
   * Lit compares these values by identity, so replacing data redraws the report while changing a
   * field inside the same object does not. The object-valued entries have to be set as properties,
   * since an attribute could only deliver a string. The Number type converts the index when it
   * comes from an attribute, and state: true keeps linkOpen without an attribute.
   */
  static override properties: PropertyDeclarations = {
    data: {},
    settings: {},
    translater: {},
    wavelengths: {},
    datawl: {},
    selectedwavelengthindex: { type: Number },
    linkOpen: { state: true },
  };

  /**
   * The fields are written with declare so that no class field is emitted. A real field would be
   * defined on the instance and hide the accessor that Lit puts on the prototype, and assignments
   * would then stop causing updates. For the same reason a default value belongs in the
   * constructor, not here.
   */
  declare data: ViewModel | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  declare wavelengths: string[] | undefined;
  declare datawl: WavelengthEntry | undefined;
  declare selectedwavelengthindex: number | undefined;
  /**
   * Tells the two screens apart: with the store at 1, true means Link details is open, and false
   * means the open screen is the one inside the link detail.
   */
  declare linkOpen: boolean;

  /**
   * Gives render() the store's current number, where 1 means that a detail screen is open.
   */
  readonly #detailScreen: StoreController<number>;

  /**
   * The shared base comes first, so rules of equal specificity below override it. The status
   * element is a size container, which makes 8cqi in its child a share of the header's width. With
   * a 32px root and a 400px wide header, --status-size is min(52, max(26, 32)) = 32px, and the
   * picture beside it is 32 × 36 / 26, about 44px. The 46 in the verdict's maximum width is that
   * picture's 36 plus the gap's 10.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .viewer {
        position: relative;
        min-height: 100%;
        padding: 0 1rem 1rem;
      }
      /* Without a link view, the panel under the wavelength results draws the rule between them. */
      zarn-kamu-m-first-wavelength:has(+ zarn-kamu-m-values) {
        --zarn-kamu-wavelength-rule: none;
      }
      .status {
        container-type: inline-size;
        display: grid;
        grid-template-columns: minmax(0, 1fr) var(--status-icons, 2.25rem);
        align-items: center;
        min-height: 4.5rem;
        padding: 0.5rem 0;
        border-bottom: 3px solid ${colors.neutral};
        color: ${colors.neutral};
      }
      .status.-success {
        border-bottom-color: ${colors.pass};
        color: ${colors.pass};
      }
      .status.-fail {
        border-bottom-color: ${colors.fail};
        color: ${colors.fail};
      }
      .status.-star {
        border-bottom-color: ${colors.star};
        color: ${colors.star};
      }
      /* The verdict, its picture and the space between grow with larger text only as far as the header holds
         them; at the default size they are 26, 36 and 10 px. */
      .status__main {
        --status-size: min(1.625rem, max(26px, 8cqi));
        display: flex;
        align-items: center;
        justify-content: center;
        gap: calc(var(--status-size) * 10 / 26);
        min-width: 0;
        text-align: center;
        text-transform: uppercase;
      }
      /* The verdict stands in the middle of the screen, not of its column: a space as wide as the icons
         balances them, and gives way first where a long verdict needs the room, before the verdict wraps. */
      .status__main::before {
        content: '';
        flex: 0 100 var(--status-icons, 2.25rem);
        margin-right: calc(var(--status-size) * -10 / 26);
      }
      /* Five large stars need the whole first column. */
      .status__main.-star::before {
        content: none;
      }
      .status__verdictIcon {
        display: block;
        flex: none;
        width: calc(var(--status-size) * 36 / 26);
        height: calc(var(--status-size) * 36 / 26);
      }
      .status__verdict {
        /* It keeps its one line while the balancing space can give way; only a verdict wider than the whole
           column beside the icon wraps. */
        flex: 0 0 auto;
        max-width: calc(100% - var(--status-size) * 46 / 26);
        margin: 0;
        font-size: var(--status-size);
        font-weight: 700;
        line-height: calc(var(--status-size) * 32 / 26);
        letter-spacing: 0.06em;
      }
      /* A long verdict ("НЕТ ВЕРДИКТА", "SANS VERDICT") is drawn smaller on a phone, so it stays on one line. */
      .status__verdict.-long {
        font-size: min(var(--status-size), 5vw);
        letter-spacing: 0.02em;
      }
      .status__stars {
        --zarn-kamu-stars-justify: center;
        --zarn-kamu-stars-margin: 0;
        --zarn-kamu-stars-padding: 0.563rem 0;
        /* 3.125rem, shrinking only where five of them would not fit beside the icons: the icons' own pixels and
           the spaces, which grow with the text, are taken off the screen's width. */
        --zarn-kamu-stars-size: min(3.125rem, calc((100vw - 79.6px - 4.025rem) / 5));
        flex: 1 1 auto;
      }
      .status__icons {
        display: flex;
        align-items: center;
        justify-content: flex-end;
        gap: 0.75rem;
        min-width: 0;
      }
      .status__map {
        position: relative;
        display: inline-flex;
        flex: none;
        border-radius: 0.25rem;
      }
      .status__map::before {
        ${tapArea}
      }
      .status__mapIcon {
        display: block;
        width: 24px;
        height: 24px;
      }
      .status__map.-star .status__mapIcon {
        width: 30px;
        height: 30px;
      }
      /* A dark picture on its own light ground where a high-contrast theme darkens the page. */
      @media (forced-colors: active) {
        .status__mapIcon {
          ${lightGround}
          border-radius: 50%;
        }
      }
      /* The column's controls scroll into view clear of the sticky wavelength tabs, which need none. */
      .viewer__column {
        --zarn-kamu-sticky-top: 4.25rem;
      }
      .viewer__tabs {
        --zarn-kamu-sticky-top: 0px;
        position: sticky;
        top: 0;
        z-index: 5;
        margin: 0 -1rem;
        padding: 0 1rem;
        background: #fff;
      }
      .viewer__timeline {
        --zarn-kamu-timeline-rule-top: none;
        --zarn-kamu-timeline-rule-bottom: 2px solid ${colors.rule};
        display: block;
        margin-top: 1rem;
        contain-intrinsic-size: auto none;
      }
      /* Covered by a screen, the timeline is out of reach as inert content is, but kept laid out and not drawn:
         making it inert would restyle every marker on each opening and closing, a second at 5,000 elements.
         It keeps the size it last had, so nothing under the screen moves. */
      .viewer__timeline.-covered {
        content-visibility: hidden;
      }
      .viewer__version {
        display: block;
        margin-top: 2rem;
      }
      @media print {
        /* Less room above on paper, where it would otherwise often stand alone on a last page. */
        .viewer__version {
          margin-top: 0.75rem;
        }
        /* Paper shows an open screen as the phone does, without what it covers (which would run on under it,
           over blank pages). */
        .viewer__column [inert],
        .-covered {
          display: none;
        }
      }
    `,
  ];

  constructor() {
    super();
    // Goes through the Lit accessor, so super() has to run first.
    this.linkOpen = false;
    // A screen left open by a viewer of an earlier layout must not hide this viewer's panels.
    detailScreenStore.set(0);
    this.#detailScreen = new StoreController(this, detailScreenStore);
  }

  /**
   * The translator is read at each call, so a newly assigned one takes effect with the next
   * render. The keys are the English texts themselves.
   */
  #t(key: string): string {
    return translateWith(this.translater, key);
  }

  /**
   * Draws whatever part of the report can be read. The non-null assertions below only satisfy the
   * type checker: data, header or settings may be undefined, and the property access then throws
   * inside the callback, which is why reads are handed to safeRead as functions.
   */
  override render(): unknown {
    // A value that is not a record counts as no report: the tabs and panels are still drawn, from
    // fallback values.
    const data = isRecord(this.data) ? this.data : undefined;
    // The last argument is a check on the value read, so a header that is not a record ends up
    // undefined, and both the status header and the link length are left out.
    const header = safeRead(() => data!.header, undefined, isRecord);
    // True for either screen, because opening Link details also sets the store to 1.
    const screenOpen = this.#detailScreen.value === 1;
    const starRating = header?.isGlobalStarRating === true;
    // Without a header this compares undefined with the label and gives false, so the link view is
    // drawn.
    const tessam = safeRead(() => header!.modeLabel) === tessamLabel;
    // An open screen covers the whole frame, and nothing under it may be reached. The Link details screen
    // stands beside the column, and the whole column is covered; the Element details screen inside it, in the
    // link detail, which stays in reach while everything else of the column is covered. Each part is covered on
    // its own (the column itself never made inert), so that the timeline is left undrawn rather than restyled.
    const covered = screenOpen || this.linkOpen;
    // Covering takes three forms here. The tabs, length and first wavelength become inert; the
    // timeline gets a class; the lower panels and a star-rated status header are taken out of the
    // DOM and built again on closing. A verdict header stays in place, inert. The link screen's
    // element is always rendered and merely switches its -hide class, so it exists when
    // #onOpenLink looks for it.
    return html`<div class="viewer">
      <div class="viewer__column${this.linkOpen ? ' -covered' : ''}">
        ${header && !(screenOpen && starRating) ? this.#renderStatus(header, covered) : nothing}
        <div class="viewer__tabs" ?inert=${covered}>
          <zarn-kamu-m-tabs
            .wavelengths=${this.wavelengths}
            .translater=${this.translater}
          ></zarn-kamu-m-tabs>
        </div>
        ${
          header
            ? html`<zarn-kamu-m-length
                .header=${safeRead(() => data!.header, {})}
                .translater=${this.translater}
                ?inert=${covered}
                @openlink=${this.#onOpenLink}
              ></zarn-kamu-m-length>`
            : nothing
        }
        <zarn-kamu-m-first-wavelength
          .translater=${this.translater}
          .datawl=${this.datawl}
          ?inert=${covered}
        ></zarn-kamu-m-first-wavelength>
        ${tessam ? nothing : this.#renderLinkView(data, covered)}
        ${screenOpen ? nothing : this.#renderLowerPanels(data, header)}
      </div>
      <div class="viewer__linkScreen${this.linkOpen ? '' : ' -hide'}">
        ${this.#renderLinkScreen(data, header)}
      </div>
      <footer ?inert=${screenOpen}>
        <zarn-kamu-version
          class="viewer__version"
          .version=${safeRead(() => data!.version)}
          .translater=${this.translater}
        ></zarn-kamu-version>
      </footer>
    </div>`;
  }

  /**
   * Called only when there is a header. The standards come from the report itself, not from the
   * header, hence the read through this.data.
   */
  #renderStatus(header: HeaderModel, covered: boolean): TemplateResult {
    // This one text decides the column width and whether a map link is considered, and it is also
    // passed on to the standards element.
    const geolocation = shownText(safeRead(() => header.getGeolocation, '-'));
    // The array check guarantees that standards.length below is a number.
    const standards = safeRead(() => this.data!.standard, [], Array.isArray);
    const starRating = header.isGlobalStarRating === true;
    const place = safeRead(() => header.getGeolocationLink, '');
    // The custom property set here feeds two rules: the grid's second column and the balancing
    // space before the verdict, so both follow the icons together. With two standards and no place
    // it is calc(24px + 0.05rem).
    return html`<header
      class="status${statusMarker(header)}"
      ?inert=${covered}
      ${setStyle({ '--status-icons': iconColumnWidth(geolocation, standards.length) })}
    >
      <div class="status__main${starRating ? ' -star' : ''}">
        ${
          starRating
            ? html`<zarn-kamu-m-stars
                class="status__stars"
                .value=${header.globalStarRating}
              ></zarn-kamu-m-stars>`
            : this.#renderVerdict(header.globalVerdict)
        }
      </div>
      <div class="status__icons">
        ${
          geolocation !== '-' && hasMapLink(place)
            ? html`<a
                class="status__map${starRating ? ' -star' : ''}"
                href=${mapSearchLink(place)}
                target=${mapLinkTarget}
                rel=${mapLinkRel}
                title=${place}
                ><img class="status__mapIcon" src=${icons.map} alt=${this.#t('Location')}
              /></a>`
            : nothing
        }
        <zarn-kamu-standard
          showinformation
          .linedisplay=${geolocation}
          .standard=${standards}
          .translater=${this.translater}
        ></zarn-kamu-standard>
      </div>
    </header>`;
  }

  /**
   * The untranslated text selects the picture, and the translated one is shown. Looking the
   * picture up by the translation would make it depend on the language.
   */
  #renderVerdict(verdict: unknown): TemplateResult {
    const text = shownText(verdict);
    const picture = verdictIcon(fiveVerdictIcons, text);
    // The length that selects the smaller lettering is measured on the translation, since that is
    // what has to fit: "SANS VERDICT" has 12 characters and gets -long, while a text of exactly 8
    // keeps the full size.
    const shown = this.#t(text);
    return html`${picture ? html`<img class="status__verdictIcon" src=${picture} alt=${text} />` : nothing}
      <p class="status__verdict${shown.length > 8 ? ' -long' : ''}">${shown}</p>`;
  }

  /**
   * The two parts are covered by different conditions. The timeline is covered under either
   * screen, but the link detail becomes inert only under Link details, because the other screen
   * stands inside it and must stay usable.
   */
  #renderLinkView(data: ViewModel | undefined, covered: boolean): TemplateResult {
    // The link detail depends on data.table being truthy, so an empty array still draws it, and a
    // missing table leaves the timeline alone.
    return html`<zarn-kamu-timeline
        class="viewer__timeline${covered ? ' -covered' : ''}"
        .timelines=${safeRead(() => data!.timelines, {})}
        .translater=${this.translater}
      ></zarn-kamu-timeline>
      ${
        data?.table
          ? html`<zarn-kamu-m-link-detail
              ?inert=${this.linkOpen}
              .table=${safeRead(() => data.table, [])}
              .thresholds=${safeRead(() => data.thresholds, {})}
              .settings=${this.settings}
              .translater=${this.translater}
              .testtype=${data.testType}
              .wavelengths=${this.wavelengths}
              .datawl=${this.datawl}
              .selectedwavelengthindex=${this.selectedwavelengthindex}
              .data=${data}
            ></zarn-kamu-m-link-detail>`
          : nothing
      }`;
  }

  /**
   * Draws the value lists at the bottom of the column; render() skips them while a screen is open.
   * The labels are passed as plain keys together with the translator, unlike those of the tables
   * in #renderLinkScreen, which are translated beforehand.
   */
  #renderLowerPanels(data: ViewModel | undefined, header: HeaderModel | undefined): TemplateResult {
    // Comes from the header's method and shapes the power and information rows. The demarcation
    // list is decided separately, by the report's testType, so changing one test does not change
    // the other.
    const zarn = safeRead(() => header!.isZARN(), false);
    const power = safeRead(() => data!.power);
    // May be undefined when no settings are assigned; it is passed on to the demarcation rows as
    // it is.
    const unit = safeRead(() => this.settings!.metricUnit);
    return html`<zarn-kamu-m-values
        label="Power results"
        .table=${powerResultRows(power, zarn, this.translater)}
        isbordered
        .translater=${this.translater}
      ></zarn-kamu-m-values>
      <zarn-kamu-m-values
        label="Thresholds"
        .table=${powerThresholdRows(power, this.translater)}
        .translater=${this.translater}
      ></zarn-kamu-m-values>
      ${
        safeRead(() => data!.testType) === 'ZarnMeasurement'
          ? html`<zarn-kamu-m-values
              label="Demarcation section results"
              .table=${demarcationRows(
                safeRead(() => data!.demarcation),
                unit,
                this.translater,
              )}
              isbordered
              .translater=${this.translater}
            ></zarn-kamu-m-values>`
          : nothing
      }
      <zarn-kamu-m-values
        label="Information"
        .table=${informationRows(
          safeRead(() => data!.informations),
          !zarn,
          this.translater,
        )}
        isbordered
        .translater=${this.translater}
      ></zarn-kamu-m-values>`;
  }

  /**
   * Runs at each render, also while the screen is hidden, so its content is already up to date
   * when it opens. The row arrays are built anew each time, so their bindings are assigned again
   * on each render.
   */
  #renderLinkScreen(data: ViewModel | undefined, header: HeaderModel | undefined): TemplateResult {
    // One results list feeds both tables below, which differ in the fields that lines() picks from
    // each entry.
    const results = safeRead(() => header!.results, [], Array.isArray);
    // Has no fallback and may be undefined, so the test below uses optional access and requires
    // isShowable to be exactly true.
    const thresholds = safeRead(() => data!.thresholds);
    return html`<zarn-kamu-m-screen
      .label=${this.#t('Link details')}
      .translater=${this.translater}
      @closescreen=${this.#onCloseScreen}
    >
      <zarn-kamu-m-table
        .translater=${this.translater}
        .label=${this.#t('Loss')}
        .ico=${icons.loss}
        .table=${lines(results, 'Loss', 'LossVerdict')}
        unitcol="nm"
        unitvalue="dB"
      ></zarn-kamu-m-table>
      <zarn-kamu-m-table
        .translater=${this.translater}
        .label=${this.#t('ORL')}
        .ico=${icons.orl}
        .table=${lines(results, 'Orl', 'OrlVerdict')}
        unitcol="nm"
        unitvalue="dB"
      ></zarn-kamu-m-table>
      <zarn-kamu-m-values
        label="Test cords"
        .table=${testCordRows(
          safeRead(() => data!.informations),
          safeRead(() => this.settings!.metricUnit),
        )}
        isbordered
        .translater=${this.translater}
      ></zarn-kamu-m-values>
      ${
        thresholds?.isShowable === true
          ? html`<zarn-kamu-m-values
                label="Thresholds"
                .table=${[]}
                isbordered
                .translater=${this.translater}
              ></zarn-kamu-m-values>
              <zarn-kamu-m-link-threshold
                .translater=${this.translater}
                .thresholds=${thresholds}
                .linkthreshold=${safeRead(() => data!.linkthreshold, {})}
                .settings=${this.settings}
              ></zarn-kamu-m-link-threshold>`
          : nothing
      }
    </zarn-kamu-m-screen>`;
  }

  /**
   * Answers the openlink event of the length element. As an arrow function it keeps this bound to
   * the viewer, and it is created once per instance.
   */
  readonly #onOpenLink = (): void => {
    // One screen at a time: the one open already covers the "Link details" that asked.
    if (this.#detailScreen.value === 1) return;
    // Reveals the link screen and marks the column as covered. Without the store change that
    // follows, the lower panels would still be drawn and the footer would stay reachable.
    this.linkOpen = true;
    detailScreenStore.set(1);
    // Waits until the change is rendered. Before that the screen still has its -hide class and the
    // panels about to be removed still take up room, so measuring and focusing would act on the
    // old layout.
    void this.updateComplete.then(() => {
      // The screen covers the frame from its top: bring that top into view, and the focus onto the screen.
      const frame = this.renderRoot.querySelector('.viewer');
      // Scrolls only when the frame's top lies above the window: at -340 the page moves, at 0 or
      // 120 it stays where it is.
      if (frame && frame.getBoundingClientRect().top < 0) frame.scrollIntoView({ block: 'start' });
      // The query searches this element's own render root and does not reach into the shadow roots
      // of its children, so it finds the Link details screen.
      this.renderRoot.querySelector('zarn-kamu-m-screen')?.focus();
    });
  };

  /**
   * Undoes both changes of #onOpenLink, then returns the focus to the element that asked for the
   * screen.
   */
  readonly #onCloseScreen = (): void => {
    this.linkOpen = false;
    // Leaving the store at 1 would keep the column covered with no link screen showing, and the
    // check at the start of #onOpenLink would refuse to open it again.
    detailScreenStore.set(0);
    // The length element is inert until the next render, and inert content cannot take the focus.
    // If the report has lost its header meanwhile, the element is gone and the optional call does
    // nothing.
    void this.updateComplete.then(() => {
      this.renderRoot.querySelector('zarn-kamu-m-length')?.focus();
    });
  };
}

/**
 * Lets createElement and querySelector return the right class for this tag name. It exists for the
 * type checker alone and registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'quorvan-viewer-zarn-kamu-mobile': MobileViewer;
  }
}
