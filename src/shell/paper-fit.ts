// Prints in full what is wider than the paper. Before printing, each part named by the host is measured at the
// narrowest it can be laid out (its min-content width), noted on the part (`--zarn-kamu-paper-width`). On paper
// the box that holds it is a container of its width (the width the page gives it there, wherever the host put it
// on the screen and whatever the host hides or moves on paper), and the part's printed styles (`paperFit`) zoom
// it down where that width is narrower, so that no column or box is cut off at the page's edge. A holder sized by
// its content (inside a host box that takes its content's width) asks for the part's width, at most the page's
// width less the room the page leaves around it on the screen. A browser that cannot divide the two lengths
// prints the part at full size, as before.
import { css, type ReactiveController, type ReactiveControllerHost } from 'lit';

/** Printed styles for the parts marked `-paperFit` (a part's holder outside the shadow root is its host). */
export const paperFit = css`
  @media print {
    :has(> .-paperFit) {
      container-type: inline-size;
    }
    .-paperFit {
      zoom: min(1, calc(100cqw / var(--zarn-kamu-paper-width, 100cqw)));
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
    window.addEventListener('afterprint', this.#forget);
  }

  hostDisconnected(): void {
    window.removeEventListener('beforeprint', this.measure);
    window.removeEventListener('afterprint', this.#forget);
  }

  /** After printing, the parts keep no measure: a later document, or a print without the event, measures anew. */
  readonly #forget = (): void => {
    for (const part of this.parts()) {
      part.style.removeProperty('--zarn-kamu-paper-width');
      (part.parentElement ?? this.host).style.removeProperty('contain-intrinsic-inline-size');
    }
  };

  /** Notes each part's narrowest width and its holder's width when sized by its content, as laid out now. */
  readonly measure = (): void => {
    const page = document.documentElement.clientWidth;
    for (const part of this.parts()) {
      const style = part.style;
      const holder = part.parentElement ?? this.host;
      const room = holder.style;
      style.removeProperty('--zarn-kamu-paper-width');
      room.removeProperty('contain-intrinsic-inline-size');
      style.setProperty('width', 'min-content', 'important');
      const width = part.getBoundingClientRect().width;
      style.removeProperty('width');
      if (!(width > 0)) continue;
      const fitted = `${String(Math.ceil(width) + 1)}px`;
      // Measured on paper already (as emulated), a holder sized by its content is as wide as the part.
      room.setProperty('contain-intrinsic-inline-size', fitted);
      // What the page keeps beside the holder: the host page's own margins and paddings. A box that reaches
      // past the window's right (inside a host sized by its content) is taken to keep as much on its right as
      // on its left. It bounds only a holder sized by its content: any other takes the width the paper gives it.
      const box = holder.getBoundingClientRect();
      const padding = box.width - contentWidth(holder);
      const left = Math.max(0, box.left + window.scrollX);
      const right = page - (box.right + window.scrollX);
      const margin = Math.ceil(padding + left + (right >= 0 ? right : left));
      style.setProperty('--zarn-kamu-paper-width', fitted);
      room.setProperty('contain-intrinsic-inline-size', `min(${fitted}, 100vw - ${String(margin)}px)`);
    }
  };
}
