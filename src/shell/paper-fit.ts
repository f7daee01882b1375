// Prints in full what is wider than the paper. Before printing, each part named by the host is measured at the
// narrowest it can be laid out (its min-content width), and so is the room the page leaves around the box that
// holds it; both are noted on the part (`--zarn-kamu-paper-width`, `--zarn-kamu-paper-margin`). Its printed
// styles (`paperFit`) zoom it down where the page's width (100vw on paper) less that room is narrower, so that no
// column or box is cut off at the page's edge. A browser that cannot divide the two lengths prints the part at
// full size, as before.
import { css, type ReactiveController, type ReactiveControllerHost } from 'lit';

/** Printed styles for the parts marked `-paperFit`. */
export const paperFit = css`
  @media print {
    .-paperFit {
      zoom: min(1, calc((100vw - var(--zarn-kamu-paper-margin, 0px)) / var(--zarn-kamu-paper-width, 100vw)));
    }
  }
`;

/** The width of an element's content box. */
function contentWidth(element: Element): number {
  const style = getComputedStyle(element);
  return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
}

export class PaperFit implements ReactiveController {
  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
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

  /** Notes each part's narrowest width and its room, as laid out now (for the screen, or for emulated paper). */
  readonly measure = (): void => {
    const page = document.documentElement.clientWidth;
    for (const part of this.parts()) {
      const style = part.style;
      style.removeProperty('--zarn-kamu-paper-width');
      style.removeProperty('--zarn-kamu-paper-margin');
      style.setProperty('width', 'min-content', 'important');
      const width = part.getBoundingClientRect().width;
      style.removeProperty('width');
      if (!(width > 0)) continue;
      // What the page keeps beside the part's box: the host page's own margins and paddings. A box that
      // reaches past the window's right (inside a host sized by its content) is taken to keep as much on its
      // right as on its left.
      const holder = part.parentElement ?? this.host;
      const box = holder.getBoundingClientRect();
      const padding = box.width - contentWidth(holder);
      const left = Math.max(0, box.left + window.scrollX);
      const right = page - (box.right + window.scrollX);
      const margin = padding + left + (right >= 0 ? right : left);
      style.setProperty('--zarn-kamu-paper-width', `${String(Math.ceil(width) + 1)}px`);
      style.setProperty('--zarn-kamu-paper-margin', `${String(Math.ceil(margin))}px`);
    }
  };
}
