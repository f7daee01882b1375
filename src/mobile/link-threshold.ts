// The link limits of the mobile Link details screen, one wavelength at a time: the link length and ORL limits,
// then the loss, attenuation and dynamic loss limits of the wavelength chosen in the list's own tabs.
import { LitElement, css, html, type PropertyDeclarations } from 'lit';
import type { Translator } from '../i18n/translator.js';
import type { LinkThresholdModel, LinkThresholdRecord, ThresholdsModel } from '../model/thresholds.js';
import type { ViewerSettings } from '../shell/settings.js';
import { safeRead } from '../shell/values.js';
import { base, colors } from '../widgets/theme.js';
import { shownText, translated } from '../widgets/view-helpers.js';
import { tabBar, tabBarStyles } from './tab-bar.js';

/**
 * One row of the list before rendering. The value stays unknown because it comes straight from the
 * model, and #line decides whether it can be shown. translate is set where the value itself, and
 * not just the label, goes through the translator.
 */
interface Line {
  label: string;
  value: unknown;
  unit: string | undefined;
  translate?: boolean;
}

/**
 * Decides whether a value gets any text. Zero and the empty string pass. NaN, infinities, null,
 * undefined, booleans and objects do not, so their line keeps its label and stays blank.
 */
const isShown = (value: unknown): boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The list's look, shared with the element limits. */
export const thresholdLineStyles = css`
  .thresholdLines {
    margin: 0;
    padding: 0 0 0.5rem;
  }
  .thresholdLines__line {
    padding: 0.5rem 0;
    border-bottom: 1px solid ${colors.stripe};
  }
  .thresholdLines__label {
    font-size: 0.8125rem;
    line-height: 1.3;
    color: ${colors.muted};
  }
  .thresholdLines__value {
    margin: 0.125rem 0 0;
    font-size: 1rem;
    font-weight: 700;
    line-height: 1.35;
    font-variant-numeric: tabular-nums;
  }
`;

export class MobileLinkThreshold extends LitElement {
  /**
   * tab is internal state: it has no attribute, but assigning it still schedules a render, which
   * is how a chosen tab changes the limits below it.
   */
  static override properties: PropertyDeclarations = {
    thresholds: {},
    linkthreshold: {},
    settings: {},
    translater: {},
    tab: { state: true },
  };

  /**
   * These are only declared, since a real class field would sit on the instance and hide the
   * accessors Lit creates from the property list, and changes would no longer render.
   */
  declare thresholds: ThresholdsModel | undefined;
  declare linkthreshold: LinkThresholdModel | undefined;
  declare settings: ViewerSettings | undefined;
  declare translater: Translator | undefined;
  /** The position of the wavelength shown, in the list of link threshold records. */
  declare tab: number;

  static override styles = [
    base,
    tabBarStyles,
    thresholdLineStyles,
    css`
      :host {
        display: block;
      }
      /* The one wavelength of the link limits is underlined like a chosen tab. */
      .tabBar__item.-single {
        border-bottom-color: ${colors.selection};
      }
    `,
  ];

  /**
   * The starting tab is assigned here because a declared field cannot carry an initial value.
   */
  constructor() {
    super();
    this.tab = 0;
  }

  /**
   * Builds one label and value pair. A value shown as 0.35 with the unit dB reads "0.35 dB", while
   * "-" stands alone.
   */
  #line({ label, value, unit, translate }: Line): unknown {
    const shown = isShown(value) ? shownText(value) : undefined;
    const text = shown === undefined ? '' : translate === true ? translated(this.translater, shown) : shown;
    // The dash is looked for in the text before translation, so the test does not depend on the
    // language. An absent or empty unit adds no trailing space.
    const withUnit = shown !== undefined && shown !== '-' && unit !== undefined && unit !== '';
    return html`<div class="thresholdLines__line">
      <dt class="thresholdLines__label">${translated(this.translater, label)}</dt>
      <dd class="thresholdLines__value">${text}${withUnit ? ` ${unit}` : ''}</dd>
    </div>`;
  }

  override render(): unknown {
    // The list must be a real array, because it is both indexed and mapped below; the empty array
    // stands in until the model is there.
    const records = safeRead(
      () => this.linkthreshold?.linkelement,
      [],
      Array.isArray,
    ) as readonly LinkThresholdRecord[];
    // The cast puts back the undefined that indexing hides. With an empty list, position 0 has no
    // record, and the five limits per wavelength are then blank while the three link limits above
    // them still show.
    const record = records[this.tab] as LinkThresholdRecord | undefined;
    // The non-null assertion is only for the compiler. The read runs inside safeRead, so
    // thresholds may still be undefined when the element first renders.
    const limit = (read: (t: ThresholdsModel) => unknown): unknown => safeRead(() => read(this.thresholds!));
    const perWavelength = (key: keyof LinkThresholdRecord): unknown => safeRead(() => record?.[key]);
    const distance = safeRead(() => this.settings?.metricUnit);
    // The array order is the order on screen. The first three limits do not depend on the tab; the
    // others are read from the record chosen above and are rendered again whenever the tab
    // changes.
    const lines: Line[] = [
      {
        label: 'Link length - Maximum',
        value: limit((t) => t.linkLenghtMaximum),
        unit: distance,
        translate: true,
      },
      {
        label: 'Link length - Minimum',
        value: limit((t) => t.linkLenghtMinimum),
        unit: distance,
        translate: true,
      },
      { label: 'Link ORL', value: limit((t) => t.linkOrl), unit: 'dB', translate: true },
      { label: 'Link loss - Maximum', value: perWavelength('maximumLinkLoss'), unit: 'dB' },
      { label: 'Link loss - Minimum', value: perWavelength('minimumLinkLoss'), unit: 'dB' },
      { label: 'Fiber section attenuation', value: perWavelength('fiberSectionAttenuation'), unit: 'dB/km' },
      { label: 'Link attenuation', value: perWavelength('linkAttenuation'), unit: 'dB/km' },
      { label: 'Dynamic loss - Maximum', value: perWavelength('dynamicLossBudget'), unit: 'dB' },
    ];
    // The tabs and the limits use the same index into records, so the labels must keep the order
    // and length of that list. An entry without a readable wavelength still needs its place.
    return html`${tabBar({
        labels: records.map((entry) => safeRead(() => entry.wavelength)),
        active: this.tab,
        name: translated(this.translater, 'Wavelength (nm)'),
        choose: (position) => {
          this.tab = position;
        },
      })}
      <dl class="thresholdLines">${lines.map((line) => this.#line(line))}</dl>`;
  }
}

/**
 * This informs the type checker only, so that createElement and querySelector return the right
 * class for the tag. It registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-link-threshold': MobileLinkThreshold;
  }
}
