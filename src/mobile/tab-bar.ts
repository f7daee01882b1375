// The small wavelength tab bars that the group panel and the two threshold lists keep for themselves: one tab
// per wavelength, a lone wavelength as a single tab that cannot be chosen. Arrow keys move between the tabs.
import { css, html, nothing, type TemplateResult } from 'lit';
import { colors } from '../widgets/theme.js';
import { shownText } from '../widgets/view-helpers.js';

export interface TabBarOptions {
  /** The wavelength of each tab, in order. */
  labels: readonly unknown[];
  /** The position of the chosen tab. */
  active: number;
  /** Called with a tab's position when the user chooses it. */
  choose: (position: number) => void;
  /** The accessible name of the bar. */
  name: string;
}

function moveWithKeys(
  event: KeyboardEvent,
  position: number,
  count: number,
  choose: (p: number) => void,
): void {
  const steps: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };
  let next: number | undefined;
  if (event.key in steps) next = (position + steps[event.key] + count) % count;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = count - 1;
  if (next === undefined) return;
  event.preventDefault();
  choose(next);
  const tabs = (event.currentTarget as HTMLElement).parentElement?.querySelectorAll<HTMLElement>(
    '[role="tab"]',
  );
  tabs?.[next]?.focus();
}

/** No bar for no wavelength; the `-single` tab for one; tabs with the `-active` marker for more. */
export function tabBar({ labels, active, choose, name }: TabBarOptions): TemplateResult | typeof nothing {
  const count = labels.length;
  if (count === 0) return nothing;
  if (count === 1) {
    return html`<div class="tabBar" role="tablist" aria-label=${name}>
      <span class="tabBar__item -single" role="tab" aria-selected="true">${shownText(labels[0])}</span>
    </div>`;
  }
  return html`<div class="tabBar" role="tablist" aria-label=${name}>
    ${labels.map((label, position) => {
      const isActive = position === active;
      return html`<button
        type="button"
        role="tab"
        class="tabBar__item ${isActive ? '-active' : ''}"
        aria-selected=${isActive ? 'true' : 'false'}
        tabindex=${isActive || (position === 0 && (active < 0 || active >= count)) ? 0 : -1}
        @click=${() => {
          choose(position);
        }}
        @keydown=${(event: KeyboardEvent) => {
          moveWithKeys(event, position, count, choose);
        }}
      >
        ${shownText(label)}
      </button>`;
    })}
  </div>`;
}

export const tabBarStyles = css`
  .tabBar {
    display: flex;
    gap: 0.25rem;
    margin: 0.5rem 0 0.75rem;
    border-bottom: 1px solid ${colors.rule};
  }
  .tabBar__item {
    flex: 1 1 0;
    min-width: 0;
    min-height: 2.75rem;
    margin: 0 0 -1px;
    padding: 0.5rem 0.25rem;
    border: 0;
    border-bottom: 3px solid transparent;
    background: none;
    font: inherit;
    font-size: 0.9375rem;
    color: ${colors.muted};
    text-align: center;
    font-variant-numeric: tabular-nums;
  }
  button.tabBar__item {
    cursor: pointer;
  }
  @media (hover: hover) {
    button.tabBar__item:hover {
      color: ${colors.text};
      background: ${colors.stripe};
    }
  }
  .tabBar__item.-active {
    color: ${colors.selection};
    font-weight: 700;
    border-bottom-color: ${colors.selection};
  }
  .tabBar__item.-single {
    flex: 0 1 auto;
    padding-inline: 1rem;
    color: ${colors.text};
    font-weight: 700;
  }
`;
