// Prints in full what is wider than the paper. Before printing, each part named by the host is measured at the
// narrowest it can be laid out (its min-content width), and that width is noted on it as
// `--zarn-kamu-paper-width`; its printed styles (`paperFit`) zoom it down to the page's width where it is wider,
// so that no column or box is cut off at the page's edge. A browser that cannot divide the two widths prints
// the part at full size, as before.
import { css, type ReactiveController, type ReactiveControllerHost } from 'lit';

export const paperWidthProperty = '--zarn-kamu-paper-width';

/** Printed styles for the parts marked `-paperFit`, each fitted into the width of the element that holds it. */
export const paperFit = css`
  @media print {
    :host {
      container-type: inline-size;
    }
    .-paperFit {
      zoom: min(1, calc(100cqi / var(--zarn-kamu-paper-width, 100cqi)));
    }
  }
`;

export class PaperFit implements ReactiveController {
  constructor(
    host: ReactiveControllerHost,
    /** The parts to fit, each marked `-paperFit`. */
    private readonly parts: () => Iterable<HTMLElement>,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    window.addEventListener('beforeprint', this.measure);
  }

  hostDisconnected(): void {
    window.removeEventListener('beforeprint', this.measure);
  }

  /** Notes each part's narrowest width, as laid out now (for the screen, or for paper where it is emulated). */
  readonly measure = (): void => {
    for (const part of this.parts()) {
      const style = part.style;
      style.removeProperty(paperWidthProperty);
      style.setProperty('width', 'min-content', 'important');
      const width = part.getBoundingClientRect().width;
      style.removeProperty('width');
      // The zoom is undone by measuring: the width is in the part's own pixels.
      if (width > 0) style.setProperty(paperWidthProperty, `${String(Math.ceil(width) + 1)}px`);
    }
  };
}
