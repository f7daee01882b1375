// The applied standards: one icon that opens a panel listing each standard with its verdict. The panel opens
// while the pointer rests on the icon or the panel, and while the icon (or the panel) holds keyboard focus;
// Escape closes it until the pointer or focus leaves.
import { LitElement, css, html, nothing, type PropertyDeclarations, type PropertyValues } from 'lit';
import { icons, verdictIcons } from '../assets/icons.js';
import type { Translator } from '../i18n/translator.js';
import type { StandardRecord } from '../model/document.js';
import { translateWith } from '../shell/translate.js';
import { isRecord, safeRead } from '../shell/values.js';
import { base, colors, lightGround, tapArea } from './theme.js';

/**
 * Draws a list of standards as an icon with a pop-up panel, and decides when that panel shows.
 * Handlers on the element around icon and panel record three facts in reactive state: pointer
 * inside, focus inside, and dismissed by the user. Each change makes Lit render again, and the
 * render derives open or closed from those facts, so nothing switches the panel directly. Two
 * private fields cover event timing: one remembers the state before a press, the other marks a
 * running render. Entries are read defensively, so a malformed one still gives a line, with empty
 * texts.
 */
type StandardVerdict = 'Pass' | 'Fail' | 'NoVerdict';

/** Only the exact texts "Pass" and "Fail" count; everything else has no verdict. */
export function standardVerdict(verdict: unknown): StandardVerdict {
  // The strict comparison also narrows the unknown value to the two literals, so no cast is
  // needed. "pass", "Pass " and undefined all end as "NoVerdict".
  return verdict === 'Pass' || verdict === 'Fail' ? verdict : 'NoVerdict';
}

/**
 * Keyed by the whole union, so a verdict added to the type does not compile until it has a picture
 * here.
 */
const standardVerdictIcons: Readonly<Record<StandardVerdict, string>> = {
  Pass: verdictIcons.pass,
  Fail: verdictIcons.fail,
  NoVerdict: icons.noVerdictCircled,
};

/** Above this many standards the panel keeps a fixed height and scrolls. */
const linesWithoutScroll = 3;

/**
 * Shared by all instances in the module and only ever raised, so two widgets on one page get
 * different panel ids.
 */
let panelCount = 0;

/**
 * Keeps numbers, so 0 becomes "0", and turns null, objects and booleans into an empty text instead
 * of printing something like "[object Object]".
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class Standard extends LitElement {
  // Every property also takes an attribute; an attribute's text where a record belongs reads as absent.
  static override properties: PropertyDeclarations = {
    standard: {},
    translater: {},
    showinformation: { type: Boolean },
    linedisplay: {},
    hovered: { state: true },
    focused: { state: true },
    dismissed: { state: true },
  };

  /**
   * `declare` gives the property a type without creating a class field; a real field would hide
   * the accessor Lit defines on the prototype, and changes would no longer render. The type is a
   * promise by the caller, so the render checks for an array itself.
   */
  declare standard: StandardRecord[] | undefined;
  declare translater: Translator | undefined;
  /**
   * A boolean attribute counts by its presence: even `showinformation="false"` selects the mobile
   * form.
   */
  declare showinformation: boolean | undefined;
  declare linedisplay: string | undefined;
  declare hovered: boolean;
  declare focused: boolean;
  /**
   * Overrides both hover and focus. It lasts until pointer and focus are both gone, or until
   * another click lifts it.
   */
  declare dismissed: boolean;

  readonly #panelId = `zarn-kamu-standards-${String(++panelCount)}`;
  /** Whether the panel was open when the current press began; nothing outside a pointer press. */
  #openBeforePress: boolean | undefined;

  /**
   * Some sizes depend on each other. The scrolling list's 5.4rem is three lines of 1.8rem,
   * matching `linesWithoutScroll`. The bridge of 0.375rem (6 px) must span the 0.25rem margin (4
   * px) plus the panel's 1 px border, or the pointer would leave on its way down. In print,
   * `display: block !important` wins over the hiding rules from `base` because its selector is
   * more specific.
   */
  static override styles = [
    base,
    css`
      :host {
        display: inline-block;
        vertical-align: middle;
      }
      .standard {
        position: relative;
        display: inline-flex;
        align-items: center;
        gap: 0.75rem;
      }
      .standard__separator {
        align-self: stretch;
        width: 1px;
        min-height: 1.25rem;
        background: ${colors.rule};
      }
      .standard__anchor {
        position: relative;
        display: inline-flex;
      }
      .standard__button {
        display: inline-flex;
        padding: 0.125rem;
        margin: -0.125rem;
        border: 0;
        border-radius: 0.25rem;
        background: none;
        cursor: pointer;
      }
      .standard__button[aria-expanded='true'] {
        background: ${colors.shade};
      }
      @media (hover: hover) {
        .standard__button:hover {
          background: ${colors.shade};
        }
      }
      .-mobile .standard__button {
        position: relative;
      }
      .-mobile .standard__button::before {
        ${tapArea}
      }
      .standard__icon {
        display: block;
        width: 21px;
        height: 21px;
      }
      .-mobile .standard__icon {
        width: 24px;
        height: 24px;
      }
      /* A dark picture on its own light ground where a high-contrast theme darkens the page. */
      @media (forced-colors: active) {
        .standard__icon {
          ${lightGround}
          border-radius: 50%;
        }
      }
      .standard__panel {
        position: absolute;
        top: 100%;
        left: 0;
        z-index: 10;
        width: 240px;
        margin-top: 0.25rem;
        padding: 0.5rem 0;
        border: 1px solid ${colors.rule};
        border-radius: 0.5rem;
        background: ${colors.surface};
        box-shadow: 0 4px 16px rgb(32 33 36 / 18%);
        color: ${colors.text};
        text-align: left;
      }
      /* A bridge over the gap, so the pointer can travel from the icon to the panel without closing it. */
      .standard__panel::before {
        content: '';
        position: absolute;
        left: 0;
        right: 0;
        bottom: 100%;
        height: 0.375rem;
      }
      .-mobile .standard__panel {
        left: auto;
        right: 0;
      }
      .standard__title {
        margin: 0;
        padding: 0 0.75rem 0.375rem;
        font-size: 0.8125rem;
        font-weight: 700;
        color: ${colors.muted};
      }
      .standard__list {
        margin: 0;
        padding: 0;
        list-style: none;
      }
      .standard__list.-scroll {
        height: 5.4rem;
        overflow-y: auto;
      }
      .standard__line {
        display: flex;
        align-items: center;
        gap: 0.5rem;
        min-height: 1.8rem;
        padding: 0.125rem 0.75rem;
        font-size: 0.875rem;
        line-height: 1.25rem;
      }
      .-mobile .standard__line {
        font-weight: 600;
      }
      .standard__verdict {
        flex: none;
        width: 1rem;
        height: 1rem;
      }
      .standard__name {
        overflow-wrap: anywhere;
      }
      /* Paper has no pointer to open the panel: the desktop report prints the list after the icon. */
      @media print {
        .standard:not(.-mobile) .standard__panel {
          position: static;
          display: block !important;
          width: auto;
          margin: 0 0 0 0.5rem;
          padding: 0;
          border: 0;
          background: none;
        }
        .standard:not(.-mobile) :is(.standard__title, .standard__panel::before) {
          display: none;
        }
        .standard:not(.-mobile) .standard__list {
          display: flex;
          flex-wrap: wrap;
          gap: 0 1rem;
          height: auto;
          overflow: visible;
        }
        .standard:not(.-mobile) .standard__line {
          min-height: 0;
          padding: 0;
        }
      }
    `,
  ];

  /** True while a render is written to the page: a focused button that it removes reports its focus leaving. */
  #committing = false;

  /**
   * The flags are set here, through Lit's accessors, because the `declare` lines give them no
   * initial value.
   */
  constructor() {
    super();
    this.hovered = false;
    this.focused = false;
    this.dismissed = false;
  }

  /**
   * Marks the time in which Lit writes to the page, so that `#onFocusOut` can tell a focus loss
   * caused by the render from one caused by the user.
   */
  protected override update(changed: PropertyValues<this>): void {
    this.#committing = true;
    try {
      super.update(changed);
    } finally {
      // Reset even when the render throws; a flag left on would make later focus changes look like
      // part of a render.
      this.#committing = false;
    }
  }

  /**
   * With the pointer inside, focus inside and a dismissal, the result is closed. Without the
   * dismissal, either of the first two is enough.
   */
  get #open(): boolean {
    return (this.hovered || this.focused) && !this.dismissed;
  }

  override render(): unknown {
    // Text from an attribute, or an object that merely has a length, becomes undefined here and
    // renders nothing.
    const list = Array.isArray(this.standard) ? (this.standard as unknown[]) : undefined;
    if (!list || list.length === 0) return nothing;
    const title = translateWith(this.translater, 'Applied Standards');
    const mobile = this.showinformation === true;
    // Read once, so the button's `aria-expanded` and the panel's hiding class agree within a
    // render.
    const open = this.#open;
    return html`<div class="standard${mobile ? ' -mobile' : ''}">
      ${this.linedisplay === '-' ? nothing : html`<span class="standard__separator" aria-hidden="true"></span>`}
      <span
        class="standard__anchor"
        @mouseenter=${this.#onEnter}
        @mouseleave=${this.#onLeave}
        @focusin=${this.#onFocusIn}
        @focusout=${this.#onFocusOut}
        @keydown=${this.#onKeyDown}
      >
        <button
          class="standard__button"
          type="button"
          aria-expanded=${open ? 'true' : 'false'}
          aria-controls=${this.#panelId}
          @pointerdown=${this.#onPointerDown}
          @click=${this.#onClick}
        >
          <img class="standard__icon" src=${icons.appliedStandards} alt=${title} />
        </button>
        <div
          id=${this.#panelId}
          class="standard__panel -hoverPanel${open ? '' : ' -hide'}"
          role="region"
          aria-label=${title}
        >
          <p class="standard__title">${title}</p>
          <ul
            class="standard__list${list.length > linesWithoutScroll ? ' -scroll' : ''}"
            tabindex=${list.length > linesWithoutScroll ? '0' : nothing}
          >
            ${list.map((entry) => {
              const record = isRecord(entry) ? entry : {};
              const verdict = standardVerdict(safeRead(() => record.Verdict));
              return html`<li class="standard__line">
                <img
                  class="standard__verdict -${verdict}"
                  src=${standardVerdictIcons[verdict]}
                  alt=${text(safeRead(() => record.Verdict))}
                />
                <span class="standard__name">${text(safeRead(() => record.Name))}</span>
              </li>`;
            })}
          </ul>
        </div>
      </span>
    </div>`;
  }

  /**
   * `mouseenter` fires once for the anchor and its descendants together. It leaves a dismissal
   * alone, so a panel closed by Escape under focus does not reopen when the pointer arrives.
   */
  readonly #onEnter = (): void => {
    this.hovered = true;
  };

  /**
   * The dismissal survives while focus is still inside; otherwise moving the pointer away after
   * Escape would reopen the panel.
   */
  readonly #onLeave = (): void => {
    this.hovered = false;
    if (!this.focused) this.dismissed = false;
  };

  /**
   * `focusin` bubbles, unlike `focus`, so one listener covers both the button and the scrolling
   * list.
   */
  readonly #onFocusIn = (): void => {
    this.focused = true;
  };

  readonly #onFocusOut = (event: FocusEvent): void => {
    const anchor = event.currentTarget as HTMLElement;
    // Focus moving between button and list stays inside the anchor and changes nothing. The
    // related target is null when no element receives the focus, which counts as leaving.
    if (event.relatedTarget instanceof Node && anchor.contains(event.relatedTarget)) return;
    // Mirrors `#onLeave`: the dismissal is cleared only once the pointer is gone too. During a
    // render this must wait, because Lit does not schedule another update for a property set while
    // it is updating.
    const leave = (): void => {
      this.focused = false;
      if (!this.hovered) this.dismissed = false;
    };
    // Focus that leaves because a render removed the button takes effect once that render is done.
    if (this.#committing) queueMicrotask(leave);
    else leave();
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    // Escape is consumed only when it closes something; on a closed panel it travels on to the
    // surrounding elements. Key events go to the focused element, so a panel open by hover alone
    // does not receive it here.
    if (event.key === 'Escape' && this.#open) {
      this.dismissed = true;
      event.stopPropagation();
    }
  };

  /**
   * A tap on a touch screen hovers and focuses the button in the same press that clicks it: that press opens
   * the panel. A press on a panel already open (by hover, focus or an earlier tap) closes it, and the next one
   * opens it again.
   */
  readonly #onPointerDown = (): void => {
    // Runs before the hover and focus that a tap brings, so it still sees the state from before
    // the press.
    this.#openBeforePress = this.#open;
  };

  readonly #onClick = (): void => {
    // A click from the keyboard has no pointer press before it and falls back to the current
    // state. `??` matters here: a recorded false must be kept, not replaced.
    const wasOpen = this.#openBeforePress ?? this.#open;
    // Forgotten after use, so a following keyboard click does not act on an old press.
    this.#openBeforePress = undefined;
    // A first tap finds the panel closed: `wasOpen` is false, `dismissed` stays false, and the
    // tap's hover and focus open it. A second tap finds it open and sets `dismissed`, which closes
    // it. On a third, `dismissed` is already true, so it turns false and the panel shows again.
    this.dismissed = !this.dismissed && wasOpen;
  };
}

/**
 * Types only: `querySelector` and `createElement` return `Standard` for this tag name. It
 * registers nothing at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zarn-kamu-standard': Standard;
  }
}
