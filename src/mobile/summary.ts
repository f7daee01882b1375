// One line naming an element (or the fibre section before it) in the Element details screen: its kind picture
// framed in its verdict colour, its label, location and position, and its verdict.
import { LitElement, css, html, nothing, type PropertyDeclarations } from 'lit';
import { fiveVerdictIcons, kindIcon, locationIcon, summaryIcons, verdictIcon } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import { summaryIconKind, summaryLabel } from '../model/kinds.js';
import { base, colors, lightGround } from '../widgets/theme.js';
import { flagAttribute, shownText, translated } from '../widgets/view-helpers.js';

/**
 * Render works in two steps: it first turns the properties into texts and pictures, then lays them
 * out, leaving out each part whose text or picture is absent.
 */
export class MobileSummary extends LitElement {
  /**
   * The property names are all lower case, so they equal the attribute names Lit derives from
   * them. Without a converter of its own, an attribute arrives as plain text, which suits the
   * other fields except the translator object.
   */
  static override properties: PropertyDeclarations = {
    type: {},
    typeicon: {},
    elementtype: {},
    iscustomelementempty: { converter: flagAttribute },
    position: {},
    unitcol: {},
    verdict: {},
    startendtype: {},
    splitterratio: {},
    testpoint: {},
    thrutapratio: {},
    translater: {},
  };

  declare type: string | undefined;
  declare typeicon: string | undefined;
  declare elementtype: string | undefined;
  /**
   * Only the boolean true counts in render. A string assigned directly as a property, even 'true',
   * is treated as false; an attribute goes through flagAttribute first.
   */
  declare iscustomelementempty: boolean | string | undefined;
  declare position: string | undefined;
  declare unitcol: string | undefined;
  declare verdict: string | undefined;
  declare startendtype: string | undefined;
  /**
   * Used twice: as given for building the label, and as text for the separate ratio shown after
   * it.
   */
  declare splitterratio: string | undefined;
  declare testpoint: string | undefined;
  declare thrutapratio: string | undefined;
  declare translater: Translator | undefined;

  /**
   * The Pass and Fail frame rules have the same specificity as the base frame rule and must stay
   * after it, or the neutral border would win. Values placed in the template must be css results
   * or numbers, since Lit's css tag throws on plain strings.
   */
  static override styles = [
    base,
    css`
      :host {
        display: block;
      }
      /* The name goes under the picture when a word of it does not fit beside it. */
      .summary {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        padding: 0.75rem 0;
        border-bottom: 1px solid ${colors.rule};
      }
      .summary__ico {
        flex: none;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 3rem;
        height: 3rem;
        border: 2px solid ${colors.neutral};
        border-radius: 0.5rem;
        background: ${colors.surface};
      }
      .summary__ico--Pass {
        border-color: ${colors.pass};
      }
      .summary__ico--Fail {
        border-color: ${colors.fail};
      }
      .summary__picture {
        width: 2.25rem;
        height: 2.25rem;
      }
      /* Dark pictures on their own light ground where a high-contrast theme darkens the page. */
      @media (forced-colors: active) {
        .summary__picture {
          ${lightGround}
          border-radius: 0.5rem;
        }
        .summary__location {
          ${lightGround}
          border-radius: 25%;
        }
      }
      .summary__text {
        flex: 1 1 min-content;
        min-width: 0;
      }
      .summary__label {
        margin: 0;
        font-size: 1.0625rem;
        font-weight: 700;
        line-height: 1.3;
        overflow-wrap: break-word;
      }
      .summary__label .-indented {
        margin-left: 10px;
      }
      .summary__where {
        display: flex;
        align-items: center;
        gap: 0.375rem;
        margin: 0.125rem 0 0;
        font-size: 0.875rem;
        color: ${colors.muted};
        font-variant-numeric: tabular-nums;
      }
      .summary__location {
        width: 1.125rem;
        height: 1.125rem;
      }
      /* At the end of its row, whether it shares it with the name or not. */
      .summary__verdict {
        flex: none;
        margin-left: auto;
        width: 2rem;
        height: 2rem;
      }
    `,
  ];

  override render(): unknown {
    // Converted once, because the same text selects the picture, feeds the label, decides the
    // indent and serves as the picture's alternative text.
    const type = shownText(this.type);
    const verdict = shownText(this.verdict);
    // May be undefined. The frame then holds an empty span of the picture's size, 2.25rem, so the
    // layout does not change.
    const picture = kindIcon(summaryIcons, summaryIconKind(type, shownText(this.typeicon), this.testpoint));
    // Type and element type go in as text, but the two ratios are passed untouched. The comparison
    // with true turns undefined into false.
    const label = summaryLabel({
      type,
      elementType: shownText(this.elementtype),
      thruTapRatio: this.thrutapratio,
      splitterRatio: this.splitterratio,
      isCustomElementEmpty: this.iscustomelementempty === true,
    });
    // Moves the name itself 10px to the right for this one type. The ratio after the name has that
    // margin for every type.
    const indented = type === 'UnbalancedSplitter';
    // Both an empty text and '-' mean that no ratio is shown. A ratio such as 1:8 is passed
    // through the translator and follows the label after a space.
    const ratio = shownText(this.splitterratio);
    const location = shownText(this.startendtype);
    // An empty location is not looked up at all. With no picture the img is left out, and the
    // position stands alone on its line.
    const locationPicture = location === '' ? undefined : locationIcon(location);
    // With unit m, a position of 12.5 reads "12.5 m", while '-' stands without a unit.
    const position = shownText(this.position);
    // 'NoVerdict' skips the lookup, so nothing stands at the end of the row. An undefined result
    // from the lookup has the same effect.
    const verdictPicture = verdict === 'NoVerdict' ? undefined : verdictIcon(fiveVerdictIcons, verdict);
    // The verdict text becomes part of the frame's class name, so its spelling and case must match
    // the Pass and Fail rules in the styles. Any other verdict, 'NoVerdict' included, keeps the
    // neutral border.
    return html`<div class="summary">
      <div class="summary__ico summary__ico--${verdict}">
        ${
          picture === undefined
            ? html`<span class="summary__picture"></span>`
            : html`<img class="summary__picture" src=${picture} alt=${type} />`
        }
      </div>
      <div class="summary__text">
        <p class="summary__label">
          <span class=${indented ? '-indented' : ''}>${label}</span>${
            ratio !== '' && ratio !== '-'
              ? html` <span class="-indented">${translated(this.translater, ratio)}</span>`
              : nothing
          }
        </p>
        <p class="summary__where">
          ${
            locationPicture === undefined
              ? nothing
              : html`<img class="summary__location" src=${locationPicture} alt=${location} />`
          }
          <span>${position}${position === '-' ? '' : ` ${shownText(this.unitcol)}`}</span>
        </p>
      </div>
      ${
        verdictPicture === undefined
          ? nothing
          : html`<img class="summary__verdict" src=${verdictPicture} alt=${verdict} />`
      }
    </div>`;
  }
}

declare global {
  // Keep this tag name equal to the one the element is registered under, as the compiler does not
  // compare the two.
  interface HTMLElementTagNameMap {
    'zarn-kamu-m-summary': MobileSummary;
  }
}
