// A full-window layer that swallows presses outside its child and closes
// itself: the alternate-keys panel opens over one.

import { getDeepActiveElement } from '../../editor';

/**
 * The states follow one another in this order and return to closed. Opening works only from closed
 * and closing only from open, so a nested call made midway does nothing.
 */
export type BackdropState = 'closed' | 'opening' | 'open' | 'closing';

export interface ModalBackdropOptions {
  /** When true, nothing closes the backdrop but `close()`. */
  preventOverlayClose?: boolean;
  /** A faint white veil instead of a transparent layer. */
  translucent?: boolean;
}

export class ModalBackdrop {
  readonly preventOverlayClose: boolean;
  readonly translucent: boolean;
  state: BackdropState = 'closed';
  /**
   * This field and the next two hold what open() found on the page, for close() to put back: the
   * focused element and the body's inline margin and overflow.
   */
  savedActiveElement: HTMLElement | null = null;
  savedMarginRight = '';
  savedOverflow = '';
  onClose?: () => void;
  private _element?: HTMLElement;

  constructor(options: ModalBackdropOptions = {}) {
    this.preventOverlayClose = options.preventOverlayClose ?? false;
    this.translucent = options.translucent ?? false;
  }

  /**
   * Built on first use and then kept, so later openings reuse the same div with its styles;
   * close() empties it but does not discard it.
   */
  get element(): HTMLElement {
    if (this._element) return this._element;
    const element = document.createElement('div');
    element.setAttribute('role', 'presentation');
    Object.assign(element.style, {
      position: 'fixed',
      contain: 'content',
      top: '0',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '9999',
      outline: 'none',
      background: this.translucent ? 'rgba(255, 255, 255, .2)' : 'transparent',
    });
    if (this.translucent) element.style.setProperty('backdrop-filter', 'contrast(40%)');
    this._element = element;
    return element;
  }

  open(options: { root?: HTMLElement | null; child?: HTMLElement } = {}): void {
    if (this.state !== 'closed') return;
    this.state = 'opening';
    const active = getDeepActiveElement();
    this.savedActiveElement = active instanceof HTMLElement ? active : null;
    const element = this.element;
    (options.root ?? document.body).appendChild(element);
    // The object itself is the listener, through handleEvent, so close() can remove it without
    // keeping a bound function.
    element.addEventListener('click', this);
    // Not passive, because handleEvent calls preventDefault, which a passive listener would
    // ignore.
    document.addEventListener('touchmove', this, { passive: false });
    document.addEventListener('scroll', this);
    const body = document.body;
    this.savedMarginRight = body.style.marginRight;
    this.savedOverflow = body.style.overflow;
    // Hiding the overflow takes the page's scrollbar away, so its width is added to the right
    // margin to keep the content from shifting. It has to be measured before the overflow changes.
    // With a window 1200 wide, a client width of 1185 and a margin of 8px, the body gets 23px.
    const scrollbarWidth = window.innerWidth - document.documentElement.clientWidth;
    const margin = Number.parseFloat(getComputedStyle(body).marginRight) || 0;
    body.style.overflow = 'hidden';
    body.style.marginRight = `${margin + scrollbarWidth}px`;
    if (options.child) element.appendChild(options.child);
    this.state = 'open';
  }

  close(): void {
    if (this.state !== 'open') return;
    this.state = 'closing';
    // Runs while the child is still attached and the state is closing, so a callback that calls
    // close() again returns at once.
    if (typeof this.onClose === 'function') this.onClose();
    const element = this.element;
    element.removeEventListener('click', this);
    document.removeEventListener('touchmove', this, false);
    document.removeEventListener('scroll', this);
    element.remove();
    document.body.style.overflow = this.savedOverflow ?? '';
    document.body.style.marginRight = this.savedMarginRight ?? '';
    // An element taken out of the document in the meantime cannot receive the focus again.
    if (this.savedActiveElement?.isConnected && typeof this.savedActiveElement.focus === 'function') {
      this.savedActiveElement.focus();
    }
    element.innerHTML = '';
    this.state = 'closed';
  }

  handleEvent(event: Event): void {
    if (this.preventOverlayClose) return;
    // A click inside the child has another target than the backdrop and leaves it open.
    const onBackdrop = event.type === 'click' && event.target === this._element;
    const onDocument = (event.type === 'touchmove' || event.type === 'scroll') && event.target === document;
    if (!onBackdrop && !onDocument) return;
    this.close();
    event.preventDefault();
    event.stopPropagation();
  }
}
