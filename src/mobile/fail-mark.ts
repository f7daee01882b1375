// The small cross that stands before a failed value. The value is red too, but a reader who cannot tell red
// from green, or who hears the page, still learns that it failed.
import { css, html, nothing, type TemplateResult } from 'lit';
import { verdictIcons } from '../assets/icons.js';
import { controlLabel } from '../i18n/control-labels.js';
import type { Translator } from '../i18n/translator.js';

/** The cross for a "Fail" verdict (alternative text: the verdict in the report's language), nothing for any other. */
export function failMark(verdict: unknown, translater?: Translator): TemplateResult | typeof nothing {
  return verdict === 'Fail'
    ? html`<img class="failMark" src=${verdictIcons.fail} alt=${controlLabel(translater, 'Fail')} />`
    : nothing;
}

export const failMarkStyles = css`
  .failMark {
    display: inline-block;
    width: 0.8em;
    height: 0.8em;
    margin-right: 0.3em;
    vertical-align: -0.05em;
  }
`;
