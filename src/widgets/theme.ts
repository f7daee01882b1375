// Shared look of every element. Colours are custom properties a host may set on the root element (they
// inherit into every shadow root); the values after the comma are the defaults.
import { css } from 'lit';

export const colors = {
  pass: css`var(--zarn-kamu-pass, #137333)`,
  passTint: css`var(--zarn-kamu-pass-tint, #e6f4ea)`,
  fail: css`var(--zarn-kamu-fail, #c5221f)`,
  failTint: css`var(--zarn-kamu-fail-tint, #fce8e6)`,
  neutral: css`var(--zarn-kamu-neutral, #80868b)`,
  neutralTint: css`var(--zarn-kamu-neutral-tint, #f1f3f4)`,
  star: css`var(--zarn-kamu-star, #1a73e8)`,
  selection: css`var(--zarn-kamu-selection, #1a73e8)`,
  selectionTint: css`var(--zarn-kamu-selection-tint, #e8f0fe)`,
  text: css`var(--zarn-kamu-text, #202124)`,
  muted: css`var(--zarn-kamu-muted, #5f6368)`,
  rule: css`var(--zarn-kamu-rule, #dadce0)`,
  stripe: css`var(--zarn-kamu-stripe, #f8f9fa)`,
  shade: css`var(--zarn-kamu-shade, #f1f3f4)`,
  surface: css`var(--zarn-kamu-surface, #ffffff)`,
  link: css`var(--zarn-kamu-link, #1a73e8)`,
};

export const fontFamily = css`var(--zarn-kamu-font, Roboto, 'Noto Sans CJK SC', 'Noto Sans CJK TC', 'Noto Sans CJK JP', sans-serif)`;

/**
 * The declarations of a `::before` that takes a control's taps on at least 44 px square around its middle, for a
 * control drawn smaller than a fingertip; the control must be `position: relative`.
 */
/**
 * Inside a `(forced-colors: active)` rule: a dark picture keeps its own light ground, where a high-contrast theme
 * would leave it on a dark page.
 */
export const lightGround = css`
  forced-color-adjust: none;
  background: ${colors.surface};
`;

/** A text said to screen readers and not drawn. */
export const spokenOnly = css`
  position: absolute;
  width: 1px;
  height: 1px;
  overflow: hidden;
  clip-path: inset(50%);
  white-space: nowrap;
`;

export const tapArea = css`
  content: '';
  position: absolute;
  top: 50%;
  left: 50%;
  width: max(100%, 44px);
  height: max(100%, 44px);
  transform: translate(-50%, -50%);
`;

/**
 * The printed report: colours and shaded rows print as on screen; hover panels, tooltips and the focus ring are
 * left out; shadows and transitions go; a table row is never split across pages and a heading stays with what
 * follows it.
 * Hover looks belong under `@media (hover: hover)` in each element, so they never reach paper. Every element
 * has these through `base`; an element that does not start from `base` adds `printStyles` itself.
 */
export const printStyles = css`
  @media print {
    :host {
      print-color-adjust: exact;
      -webkit-print-color-adjust: exact;
    }
    *,
    *::before,
    *::after {
      box-shadow: none !important;
      text-shadow: none !important;
      transition: none !important;
      animation: none !important;
    }
    [role='tooltip'],
    .-hoverPanel {
      display: none !important;
    }
    /* Where the keyboard was means nothing on paper. */
    :focus-visible {
      outline: none !important;
    }
    tr,
    [role='row'] {
      break-inside: avoid;
    }
    h1,
    h2,
    h3,
    h4,
    [role='heading'] {
      break-after: avoid;
    }
  }
`;

/**
 * Base rules every element starts from: font, text colour, box sizing, the focus ring, no motion for whoever
 * asks for less, the printed look.
 */
export const base = css`
  :host {
    font-family: ${fontFamily};
    color: ${colors.text};
    box-sizing: border-box;
  }
  :host([hidden]) {
    display: none !important;
  }
  *,
  *::before,
  *::after {
    box-sizing: inherit;
  }
  :focus-visible {
    outline: 2px solid ${colors.selection};
    outline-offset: 2px;
  }
  /* What a sticky bar covers at the top (a container sets it): the focus scrolls a control clear of it. */
  :is(a, button, input, select, [tabindex]) {
    scroll-margin-top: var(--zarn-kamu-sticky-top, 0px);
  }
  .-hide {
    display: none !important;
  }
  img {
    border: 0;
  }
  /* Whoever asks for less motion sees every change at once: no fades, no turning arrows. */
  @media (prefers-reduced-motion: reduce) {
    *,
    *::before,
    *::after {
      transition: none !important;
      animation: none !important;
    }
  }
  ${printStyles}
`;
