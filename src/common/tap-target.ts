import { noChange } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';

type Tap = ((e: Event) => void) | undefined;

/**
 * Makes a plain element (a band, a corner, a card) a button for everyone: with a tap it
 * has the button role, a place in the keyboard order, and Enter and Space tap it, as they
 * do a native button. Without a tap (undefined) it is a plain element again.
 */
class TapTarget extends Directive {
  private onTap: Tap;
  private element?: HTMLElement;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('tapTarget belongs on an element');
  }

  render(_onTap: Tap) {
    return noChange;
  }

  override update(part: ElementPart, [onTap]: [Tap]) {
    const element = part.element as HTMLElement;
    if (this.element !== element) {
      this.element = element;
      element.addEventListener('click', (e) => this.onTap?.(e));
      element.addEventListener('keydown', (e) => this.onKey(e));
    }
    this.onTap = onTap;
    if (onTap) {
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
    } else {
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
    }
    return noChange;
  }

  private onKey(e: KeyboardEvent): void {
    // keys typed into a control inside belong to that control
    if (!this.onTap || e.target !== e.currentTarget) return;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    (e.currentTarget as HTMLElement).click();
  }
}

export const tapTarget = directive(TapTarget);
